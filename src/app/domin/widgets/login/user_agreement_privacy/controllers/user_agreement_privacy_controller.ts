import { Controller } from '../../../../../../platform/navigation';

/** The built-in privacy policy has no state of its own. */
export class UserAgreementPrivacyController extends Controller {}
