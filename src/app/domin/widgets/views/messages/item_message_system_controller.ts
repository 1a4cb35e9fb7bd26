import { Controller } from '../../../../../platform/navigation';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import { MessageType } from '../../../../interface/models/model_enum_type';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { contentChanged } from '../../../../interface/list_reloads';

/** The message card's one operation. */
export class ItemMessageSystemController extends Controller {
  /**
   * Deletes the message for the viewer; on success the system list reloads, and so does the notice list
   * when the message was a notice (so the card leaves the tab that showed it).
   */
  async onDeleteMessage(message: ModelMessage): Promise<boolean> {
    const outcome = await callEnvelope(withToken, '/api/message/delete', {
      message_id: message.id ?? '',
    }, ModelApiResponse.fromJson);
    if (outcome.kind !== 'ok') return false;
    contentChanged(message.messageType === MessageType.notice ? 'noticeDeleted' : 'messageDeleted');
    this.update();
    return true;
  }
}
