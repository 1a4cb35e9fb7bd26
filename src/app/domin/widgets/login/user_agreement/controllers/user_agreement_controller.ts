/*
 * Ticking fixes the agreement names and the time of that moment in a record, and unticking throws
 * the record away. The title is written from outside by the agreement page's controller, so it
 * matters only for ticks that come after it.
 */
import { container, Controller } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { ModelAgreements } from '../../../../../interface/models/model_agreement';
import { PRIVACY_POLICY_NAME, signTimeOf, USER_AGREEMENT_NAME } from '../../views/agreement_names';
import { uploadConsent } from '../../views/consent_upload';

/** The login consent: the box, the record built on ticking, and its upload. */
export class UserAgreementController extends Controller {
  /** The user agreement page's title, once that page has loaded. */
  userAgreement: string | null = null;
  isAgreement = false;
  agreements: ModelAgreements | null = null;
  /**
   * Looked up once on construction; a `Global` registered later is not picked up by this instance.
   */
  private readonly global: Global = container.find(Global);

  onAgreement(value: boolean): void {
    this.isAgreement = value;
    if (value) {
      const record = new ModelAgreements();
      record.agreement = true;
      // Null until the page has told its title, so the fixed name is used.
      record.userAgreement = this.userAgreement ?? USER_AGREEMENT_NAME;
      record.privacyPolicy = PRIVACY_POLICY_NAME;
      record.signTime = signTimeOf(new Date());
      this.agreements = record;
    } else {
      this.agreements = null;
    }
    this.update();
  }

  onUplodAgreement(record: ModelAgreements): Promise<boolean> {
    return uploadConsent(this.global, '/api/users/agreement/sign', 'agreements', record);
  }
}
