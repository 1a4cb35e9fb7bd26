/*
 * Gives the container a factory for the controller that loads the deletion agreement and reports
 * its title.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementDeletePageController } from '../controllers/user_agreement_delete_page_controller';

export class UserAgreementDeletePageBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserAgreementDeletePageController, () => new UserAgreementDeletePageController());
  }
}
