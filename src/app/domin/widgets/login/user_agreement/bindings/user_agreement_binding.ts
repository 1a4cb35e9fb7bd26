/*
 * Hands the container a factory for the login consent controller rather than a finished instance.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementController } from '../controllers/user_agreement_controller';

export class UserAgreementBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserAgreementController, () => new UserAgreementController());
  }
}
