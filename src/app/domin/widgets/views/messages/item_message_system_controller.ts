import { Controller, container } from '../../../../../platform/navigation';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { tryRead } from '../../../../interface/models/model_codec';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import { MessageType } from '../../../../interface/models/model_enum_type';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { ListMessageNoticeController } from '../../list_message_notice/controllers/list_message_notice_controller';
import { ListMessageSystemController } from '../../list_message_system/controllers/list_message_system_controller';

/** The message card's one operation. */
export class ItemMessageSystemController extends Controller {
  /**
   * Deletes the message for the viewer; on success the system list reloads, and so does the notice list
   * when the message was a notice (so the card leaves the tab that showed it).
   */
  async onDeleteMessage(message: ModelMessage): Promise<boolean> {
    const reply = await HttpRequestKestrovaToken.post('/api/message/delete', {
      message_id: message.id ?? '',
    });
    if (reply === null) return false;
    const envelope = tryRead(ModelApiResponse.fromJson, reply.data);
    if (envelope?.success !== true) return false;
    void container.tryFind(ListMessageSystemController)?.onInitData();
    if (message.messageType === MessageType.notice)
      void container.tryFind(ListMessageNoticeController)?.onInitData();
    this.update();
    return true;
  }
}
