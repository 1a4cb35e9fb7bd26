import { container, type Binding } from '../../../../../../platform/navigation';
import { DeleteCodeTwoController } from '../controllers/delete_code_two_controller';

export class DeleteCodeTwoBinding implements Binding {
  dependencies(): void {
    container.registerLazy(DeleteCodeTwoController, () => new DeleteCodeTwoController());
  }
}
