import { ModelApiRequestAgreement } from '../../../../interface/models/model_agreement';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';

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
  const outcome = await callEnvelope(withToken, path, { [key]: record }, ModelApiRequestAgreement.fromJson);
  return outcome.kind === 'ok';
}
