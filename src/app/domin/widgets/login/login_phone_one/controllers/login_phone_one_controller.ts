import { Controller } from '../../../../../../platform/navigation';

/** The empty template page's controller: no behaviour of its own. */
export class LoginPhoneOneController extends Controller {}
