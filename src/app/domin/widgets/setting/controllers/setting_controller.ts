import { Controller } from '../../../../../platform/navigation';
import { TextHolder } from '../../views/forms/text_holder';

/** Typed to confirm an account deletion; compared exactly, blanks included. */
export const DELETE_PHRASE = '确认删除账号';

export class SettingController extends Controller {
  /** The phrase field of the deletion dialog; it keeps its text when the dialog is closed by a tap outside. */
  readonly phraseController = new TextHolder();

  async onCheckText(): Promise<boolean> {
    return this.phraseController.text === DELETE_PHRASE;
  }

  onTextEditingController(): void {
    this.phraseController.clear();
    this.update();
  }
}
