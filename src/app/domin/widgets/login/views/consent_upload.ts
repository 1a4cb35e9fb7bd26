import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiRequestAgreement } from '../../../../interface/models/model_agreement';
import { tryRead } from '../../../../interface/models/model_codec';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../infrastructure/debug_log';

interface SignedRecord {
  userId: string | null;
}

/**
 * Signs `record` as the logged-in user and uploads it under `key`; true exactly when the backend stored it.
 * Nobody logged in: false, nothing sent.
 */
export async function uploadConsent(
  global: Global,
  path: string,
  key: string,
  record: SignedRecord,
): Promise<boolean> {
  const user = global.isLogin ? global.loginUser : null;
  if (user === null || user.id === null) return false;
  record.userId = user.id;
  const reply = await HttpRequestKestrovaToken.post(path, { [key]: record });
  if (reply === null) return false;
  const envelope = tryRead(
    (json) => ModelApiRequestAgreement.fromJson(json),
    reply.data,
    () => debugLog('协议上传的回复无法读取'),
  );
  return envelope?.success === true;
}
