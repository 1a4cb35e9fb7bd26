import { debugLog } from '../../infrastructure/debug_log';
import { HttpRequestKestrovaToken } from '../../interface/http_handle/http_request_kestrova_token';
import {
  ModelModerationDataImage,
  ModelModerationRequestImage,
  ModelModerationRequestText,
  ModelModerationRequestVideoResponse,
  ModelModerationUrlRequestResponse,
  type ModelUnModerationReasonText,
} from '../../interface/models/model_moderation';
import { ShowToast } from '../widgets/toast';

/** A reply read by its reader; a reply the reader rejects counts as none. */
function readReply<T>(data: unknown, read: (json: unknown) => T, what: string): T | null {
  try {
    return read(data);
  } catch {
    debugLog(`${what}: unreadable reply`);
    return null;
  }
}

export class ModerationRequest {
  /** Checks a text; true when it passed or there is nothing to check. */
  static async text(
    onRefused: (reason: ModelUnModerationReasonText | null) => void,
    service: string,
    text: string | null | undefined,
  ): Promise<boolean> {
    if (text == null || text === '') return true;
    const reply = await HttpRequestKestrovaToken.post('/api/moderation/text', { service, text });
    const model = reply === null ? null : readReply(reply.data, (j) => ModelModerationRequestText.fromJson(j), '---modelModeration---');
    if (model === null) {
      ShowToast.show('内容审核失败,请稍后重新尝试');
      return false;
    }
    debugLog('---modelModeration---');
    if (model.success !== true) {
      const reason = model.data?.data?.reason ?? null;
      onRefused(reason);
      ShowToast.show(`内容审核未通过,关键字:<${reason?.riskWords ?? model.message ?? ''}>涉嫌违规,请更换内容`);
      return false;
    }
    return true;
  }

  /** Checks a stored picture; true when it passed or the address is empty. */
  static async image(
    dataId: string,
    onRefused: (data: ModelModerationDataImage) => void,
    service: string,
    url: string,
  ): Promise<boolean> {
    if (url === '') return true;
    const reply = await HttpRequestKestrovaToken.post('/api/moderation/image', { service, url, data_id: dataId });
    const model = reply === null ? null : readReply(reply.data, (j) => ModelModerationRequestImage.fromJson(j), '---modelModerationRequest---');
    if (model === null) {
      ShowToast.show('图片审核失败,请稍后尝试');
      return false;
    }
    debugLog('---modelModerationRequest---');
    if (model.success !== true) {
      onRefused(model.data?.data ?? new ModelModerationDataImage());
      ShowToast.show(`图片审核未通过,第${dataId}张图片内容涉嫌 ${model.message ?? ''} 违规,请更换素材`);
      return false;
    }
    return true;
  }

  /** Starts the check of a stored video; true when it started (or there is nothing to check), its task id handed on. */
  static async videoRequest(onTaskId: (taskId: string | null) => void, url: string | null | undefined): Promise<boolean> {
    if (url == null || url === '') return true;
    // The address stays out of the log, as every value of a reply does.
    debugLog('---url---');
    const reply = await HttpRequestKestrovaToken.post('/api/moderation/video/request', { service: 'videoDetection', url, data_id: '0' });
    const model = reply === null ? null : readReply(reply.data, (j) => ModelModerationRequestVideoResponse.fromJson(j), '---videoRequest---');
    const answer = model?.success === true ? model.data : null;
    if (answer?.code !== 200 || answer.data == null) {
      ShowToast.show('视频审核请求失败, 请稍后重新尝试');
      return false;
    }
    onTaskId(answer.data.taskId);
    return true;
  }

  /** Starts the check of a link; true when it started (or there is no link), its request id handed on. */
  static async urlRequest(onReqId: (reqId: string | null) => void, url: string): Promise<boolean> {
    if (url === '') return true;
    const reply = await HttpRequestKestrovaToken.post('/api/moderation/url/request', { service: 'url_detection_pro', url, data_id: '0' });
    const model = reply === null ? null : readReply(reply.data, (j) => ModelModerationUrlRequestResponse.fromJson(j), '---urlRequest---');
    const answer = model?.success === true ? model.data : null;
    if (answer?.code !== 200 || answer.data == null) {
      ShowToast.show('链接审核请求失败, 请稍后重新尝试');
      return false;
    }
    onReqId(answer.data.reqId);
    return true;
  }
}
