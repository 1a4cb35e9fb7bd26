import { Controller } from '../../../../../platform/navigation';

/** The test page holds nothing; its picture-upload sample keeps its own state. */
export class TestPageController extends Controller {}
