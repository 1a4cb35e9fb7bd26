import { Controller } from '../../../../../../platform/navigation';

/** A placeholder until its page is built. */
export class UserAgreementDeleteController extends Controller {}
