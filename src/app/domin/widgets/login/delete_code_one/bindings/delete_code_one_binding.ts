import { container, type Binding } from '../../../../../../platform/navigation';
import { DeleteCodeOneController } from '../controllers/delete_code_one_controller';

export class DeleteCodeOneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(DeleteCodeOneController, () => new DeleteCodeOneController());
  }
}
