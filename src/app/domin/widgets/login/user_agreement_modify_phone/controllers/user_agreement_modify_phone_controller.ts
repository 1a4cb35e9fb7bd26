/*
 * Turns the phone-change box into a record that can be uploaded. A tick copies the title known at
 * that moment, or the fixed name while it is null, and stamps the time; unticking clears the
 * record. `update` comes last, after both the flag and the record have changed.
 */
import { container, Controller } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { ModelModifyPhoneAgreement } from '../../../../../interface/models/model_agreement';
import { MODIFY_PHONE_AGREEMENT_NAME, signTimeOf } from '../../views/agreement_names';
import { uploadConsent } from '../../views/consent_upload';

/** The phone-change consent: the box, the record built on ticking, and its upload. */
export class UserAgreementModifyPhoneController extends Controller {
  /** The phone-change agreement page's title, once that page has loaded. */
  modifyPhoneAgreement: string | null = null;
  isAgreement = false;
  agreementModifyPhone: ModelModifyPhoneAgreement | null = null;
  /**
   * Found once on construction, so `Global` must be registered by then.
   */
  private readonly global: Global = container.find(Global);

  onAgreement(value: boolean): void {
    this.isAgreement = value;
    if (value) {
      const record = new ModelModifyPhoneAgreement();
      record.agreement = true;
      record.modifyPhoneAgreement = this.modifyPhoneAgreement ?? MODIFY_PHONE_AGREEMENT_NAME;
      record.signTime = signTimeOf(new Date());
      this.agreementModifyPhone = record;
    } else {
      this.agreementModifyPhone = null;
    }
    this.update();
  }

  /**
   * Sends the record it is given, not the field, so the caller has to check for null first.
   */
  onUplodModifyPhoneAgreement(record: ModelModifyPhoneAgreement): Promise<boolean> {
    return uploadConsent(this.global, '/api/users/agreement/modify_phone', 'modify_phone_agreement', record);
  }
}
