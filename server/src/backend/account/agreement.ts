import type { RouteModule } from '../../context';
import type { Database } from '../../db/database';
import { fail, ok } from '../../http/reply';
import { bodyOf } from '../shared/bodies';
import { fitsLimit } from '../shared/text_limits';
import { CALLER, route } from '../shared/routes';

export type ConsentKind = 'sign' | 'delete' | 'modify_phone';

interface ConsentForm {
  path: string;
  /** Key of the record in the request body. */
  bodyKey: string;
  /** The record's own key naming what was agreed to. */
  titleKey: string;
  kind: ConsentKind;
}

const forms: ConsentForm[] = [
  { path: '/api/users/agreement/sign', bodyKey: 'agreements', titleKey: 'user_agreement', kind: 'sign' },
  { path: '/api/users/agreement/delete', bodyKey: 'delete_agreement', titleKey: 'delete_agreement', kind: 'delete' },
  {
    path: '/api/users/agreement/modify_phone',
    bodyKey: 'modify_phone_agreement',
    titleKey: 'modify_phone_agreement',
    kind: 'modify_phone',
  },
];

type ConsentRecord = Record<string, string | boolean | null>;

// Titles and times of a consent are short; anything longer is not a consent record.
const CONSENT_TEXT_MOST = 100;

function textOrNull(v: unknown): string | null | undefined {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' && fitsLimit(v, CONSENT_TEXT_MOST) ? v : undefined;
}

/** The record as stored: the signer is the caller, whatever the body says; null when it is malformed. */
function readConsent(form: ConsentForm, raw: unknown, userId: string): ConsentRecord | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const record: ConsentRecord = { user_id: userId, agreement: true };
  const textKeys = form.kind === 'sign' ? [form.titleKey, 'privacy_policy', 'sign_time'] : [form.titleKey, 'sign_time'];
  for (const k of textKeys) {
    const v = textOrNull(r[k]);
    if (v === undefined) return null;
    record[k] = v;
  }
  return record;
}

/** When the user last signed a consent of this kind, or null. */
export function lastConsentAt(db: Database, userId: string, kind: ConsentKind): number | null {
  const row = db
    .prepare('SELECT MAX(signed_at) AS at FROM agreements WHERE user_id = ? AND kind = ?')
    .get(userId, kind) as { at: number | null };
  return row.at;
}

/** The user's signed agreements in the reply form the app reads ("userId", not "user_id"). */
export function agreementsOf(db: Database, userId: string): Record<string, unknown> {
  const rows = db
    .prepare('SELECT kind, record FROM agreements WHERE user_id = ? ORDER BY id')
    .all(userId) as { kind: ConsentKind; record: string }[];
  const of = (kind: ConsentKind) => rows.filter((r) => r.kind === kind).map((r) => JSON.parse(r.record) as ConsentRecord);
  const deletions = of('delete');
  return {
    id: `agreements_${userId}`,
    userId,
    agreements: of('sign'),
    modify_phone_agreements: of('modify_phone'),
    delete_agreement: deletions.length > 0 ? deletions[deletions.length - 1] : null,
  };
}

export const agreementRoutes: RouteModule = (app, ctx) => {
  for (const form of forms) {
    route(app, 'POST', form.path, CALLER, async ({ id: me }, request) => {
      const raw = bodyOf(request)[form.bodyKey];
      if (raw !== null && typeof raw === 'object' && (raw as Record<string, unknown>).agreement !== true) {
        return fail('请先阅读并同意协议');
      }
      const record = readConsent(form, raw, me);
      if (record === null) return fail('协议内容有误');
      ctx.db
        .prepare('INSERT INTO agreements (user_id, kind, record, signed_at) VALUES (?, ?, ?, ?)')
        .run(me, form.kind, JSON.stringify(record), Date.now());
      return ok(agreementsOf(ctx.db, me), '协议已签署');
    });
  }
};
