/*
 * Keeps the deletion consent in step with its box: a record exists exactly while the box is
 * ticked. Each tick makes a new record with the current title and time, so a title that arrives
 * later leaves the existing record as it was.
 */
import { container, Controller } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { ModelDeleteAgreement } from '../../../../../interface/models/model_agreement';
import { DELETE_AGREEMENT_NAME, signTimeOf } from '../../views/agreement_names';
import { uploadConsent } from '../../views/consent_upload';

/** The account-deletion consent: the box, the record built on ticking, and its upload. */
export class UserAgreementDeleteController extends Controller {
  /** The deletion agreement page's title, once that page has loaded. */
  deleteAgreement: string | null = null;
  isAgreement = false;
  agreementDelete: ModelDeleteAgreement | null = null;
  /**
   * Taken once on construction, so the instance stays with this `Global`.
   */
  private readonly global: Global = container.find(Global);

  onAgreement(value: boolean): void {
    this.isAgreement = value;
    if (value) {
      const record = new ModelDeleteAgreement();
      record.agreement = true;
      record.deleteAgreement = this.deleteAgreement ?? DELETE_AGREEMENT_NAME;
      record.signTime = signTimeOf(new Date());
      this.agreementDelete = record;
    } else {
      // Dropping the record means a later tick cannot carry an old sign time.
      this.agreementDelete = null;
    }
    this.update();
  }

  onUplodDeleteAgreement(record: ModelDeleteAgreement): Promise<boolean> {
    return uploadConsent(this.global, '/api/users/agreement/delete', 'delete_agreement', record);
  }
}
