import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { RegisterThirdController } from '../controllers/register_third_controller';

export class RegisterThirdBinding implements Binding {
  dependencies(): void {
    // The consent row reads it.
    container.putIfAbsent(UserAgreementController, () => new UserAgreementController());
    // The page just opened is on top now; its arguments are the ones the controller reads.
    const args = navigation.arguments;
    container.registerLazy(RegisterThirdController, () => new RegisterThirdController(args));
  }
}
