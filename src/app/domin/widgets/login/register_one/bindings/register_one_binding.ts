/*
 * Registers what registration step 1 needs: a consent controller already in the container is kept
 * with its state, and the page's controller is built on first lookup.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { RegisterOneController } from '../controllers/register_one_controller';

export class RegisterOneBinding implements Binding {
  dependencies(): void {
    // The consent row reads it.
    container.putIfAbsent(UserAgreementController, () => new UserAgreementController());
    container.registerLazy(RegisterOneController, () => new RegisterOneController());
  }
}
