import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { DeleteCodeTwoController } from '../controllers/delete_code_two_controller';

export class DeleteCodeTwoBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(DeleteCodeTwoController, () => new DeleteCodeTwoController(args));
  }
}
