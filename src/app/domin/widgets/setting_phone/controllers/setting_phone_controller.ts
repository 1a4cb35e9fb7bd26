import { Controller } from '../../../../../platform/navigation';
import { TextHolder } from '../../views/forms/text_holder';

export const CHANGE_PHONE_PHRASE = '确认变更号码';

/** The first three characters, "****" for the next four, then the rest; a shorter number keeps only its first three. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

/** The bound-phone page: the typed phrase that guards the number change. */
export class SettingPhoneController extends Controller {
  phraseController = new TextHolder();

  /** The phrase exactly, blanks included. */
  async onCheckText(): Promise<boolean> {
    return Promise.resolve(this.phraseController.text === CHANGE_PHONE_PHRASE);
  }

  onTextEditingController(): void {
    this.phraseController.clear();
    this.update();
  }
}
