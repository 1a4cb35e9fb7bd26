import type { JsonObject, JsonValue } from '../../../../src/wire/json_text';

// User records as the replies and the store hold them, built from a stored document: every key of the
// wire's user record in its order, an absent text as "", an absent list as [], an absent record as null,
// an account without rights object with the everyday rights, and codes outside their range as the
// record's fallback. The documents hold no reals.

/** A stored user: the wire's keys, any of them absent. */
export type UserDoc = Record<string, unknown> & { _id: string };
/** A user record: every key of the wire's user record, in order. */
export type UserRecord = JsonObject & { _id: string };

type Shape = (value: unknown) => JsonValue;

const text =
  (absent: string | null): Shape =>
  (v) =>
    typeof v === 'string' ? v : absent;

const flag =
  (absent: boolean | null): Shape =>
  (v) =>
    typeof v === 'boolean' ? v : absent;

const integer =
  (absent: number): Shape =>
  (v) =>
    typeof v === 'number' && Number.isInteger(v) ? v : absent;

const ids: Shape = (v) => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);

/** An integer code below `count`: others give `other`, an absent one `absent`. */
const code =
  (count: number, other: number | null, absent: number | null): Shape =>
  (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) return absent;
    return v >= 0 && v < count ? v : other;
  };

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function shaped(table: readonly (readonly [string, Shape])[], v: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, shape] of table) out[key] = shape(v[key]);
  return out;
}

/** A nested record by its table; absent (or not an object) as `absent()`. */
const record =
  (table: () => readonly (readonly [string, Shape])[], absent: () => JsonValue = () => null): Shape =>
  (v) =>
    isRecord(v) ? shaped(table(), v) : absent();

const flags = (keys: readonly string[]) => keys.map((k) => [k, flag(null)] as const);

const PUBLISH_RIGHTS = [
  'publish_microinteresting',
  'publish_interesting',
  'publish_comment',
  'publish_message',
  'publish_advice',
  'publish_complaint',
  'publish_forum',
  'publish_shop',
  'publish_goods',
  'manage_orders',
];
const DATA_RIGHTS = [
  'data_inform',
  'data_user',
  'data_interesting',
  'data_microinteresting',
  'data_comment',
  'data_message',
  'data_advice',
  'data_complaint',
  'data_forum',
  'data_shop',
  'data_goods',
  'data_orders',
  'data_service',
];
const ADVERTISING_RIGHTS = ['advertising_banner', 'advertising_release', 'advertising_agency'];

/** Every operator right, in the rights record's order. */
export const ADMIN_RIGHT_KEYS: readonly string[] = [
  'admin_admins',
  'admin_users',
  'admin_users_account_security',
  'admin_users_compliance',
  'admin_users_identity',
  'admin_users_type',
  'admin_microinteresting',
  'admin_interesting',
  'admin_comment',
  'admin_message',
  'admin_message_notice_all',
  'admin_advice',
  'admin_complaint',
  'admin_forum',
  'admin_shop',
  'admin_goods',
  'admin_orders',
  'admin_service',
  ...DATA_RIGHTS,
  'manager',
  'director',
  'senior1',
  'senior2',
  'senior3',
];

/** A user's rights, in the rights record's order. */
export const USER_RIGHT_KEYS: readonly string[] = [
  ...PUBLISH_RIGHTS,
  'manage_service',
  'manage_account',
  'developer',
  ...ADVERTISING_RIGHTS,
  'select',
  'be_select',
];

const USER_RIGHTS = flags(USER_RIGHT_KEYS);

/** The rights of an account that has no rights object. */
const EVERYDAY_RIGHTS = new Set([...PUBLISH_RIGHTS.slice(0, 7), 'manage_account']);

const ADMIN_RIGHTS = flags(ADMIN_RIGHT_KEYS);

const MEMBER_RIGHTS = flags([
  ...PUBLISH_RIGHTS,
  'manage_members',
  'manage_service',
  'manage_account',
  ...DATA_RIGHTS,
  'developer',
  ...ADVERTISING_RIGHTS,
]);

const REGION = (['country', 'province', 'city', 'area', 'town', 'village'] as const).map(
  (k) => [k, text(null)] as const,
);

/** How many colours the shared palette has; a style code names one of them. */
export const STYLE_COLOR_COUNT = 15;
export const STYLE_KEYS = ['balloon', 'background_page', 'background_comment', 'avator_border'] as const;
const STYLE = STYLE_KEYS.map((k) => [k, code(STYLE_COLOR_COUNT, null, null)] as const);

/** The gender and age badges 0 to 6; any other code is the last one, "hidden". */
export const FEATURE_COUNT = 7;
const ACCOUNT_TYPES = 3;
const USER_RELATIONS = 6;

const LINK = [
  ['link', text(null)],
  ['content', text(null)],
  ['is_active', flag(true)],
] as const;

const MODERATION = [
  ['request_id', text(null)],
  ['result', flag(null)],
  ['reason', text(null)],
] as const;

const everydayRights = (): JsonObject =>
  Object.fromEntries(USER_RIGHTS.map(([k]) => [k, EVERYDAY_RIGHTS.has(k) ? true : null]));

const USER: readonly (readonly [string, Shape])[] = [
  ['_id', text('')],
  ['join_time', text('')],
  ['is_active', flag(true)],
  ['phone', text('')],
  ['email', text('')],
  ['weixin_id', text('')],
  ['douyin_id', text('')],
  ['avator', text('')],
  ['nickname', text('')],
  ['cover', text('')],
  ['feature', code(FEATURE_COUNT, FEATURE_COUNT - 1, null)],
  ['about', text('')],
  ['location', text('')],
  ['region', record(() => REGION)],
  ['is_organization', flag(false)],
  ['type', code(ACCOUNT_TYPES, 0, 0)],
  ['rank', integer(0)],
  ['user_permission', record(() => USER_RIGHTS, everydayRights)],
  ['admin_permission', record(() => ADMIN_RIGHTS)],
  ['organization_permission', record(() => MEMBER_RIGHTS)],
  ['members', ids],
  ['member_of', record(() => USER)],
  ['identity', text('')],
  ['authentication', flag(false)],
  ['concerns', ids],
  ['fans', ids],
  ['block', ids],
  ['collection_microinteresting', ids],
  ['collection_comments', ids],
  ['collection_message_chat', ids],
  ['watching_interesting', ids],
  ['interesting', ids],
  ['microinteresting', ids],
  ['attentioned', ids],
  ['indifferent', ids],
  ['comments_send', ids],
  ['comments_received', ids],
  ['user_relation', code(USER_RELATIONS, null, null)],
  ['last_modified', text('')],
  ['style', record(() => STYLE)],
  ['complaint', ids],
  ['complainted', ids],
  ['advice', ids],
  ['link', record(() => LINK)],
  ['admins_agreement', ids],
  ['admins_refuse', ids],
  ['moderation_admin', record(() => MODERATION)],
];

/** The full user record of a stored document, every key in the wire's order. */
export function userRecord(doc: Record<string, unknown>): UserRecord {
  return { ...shaped(USER, doc), _id: typeof doc._id === 'string' ? doc._id : '' };
}

/** The keys of a user record that the relation tables give. */
export const RELATION_KEYS = [
  'concerns',
  'fans',
  'block',
  'watching_interesting',
  'collection_microinteresting',
  'collection_comments',
  'comments_send',
  'comments_received',
] as const;

export type RelationKey = (typeof RELATION_KEYS)[number];

/** The record with these relation lists put in, each in its own place. */
export function withLists(user: UserRecord, lists: Partial<Record<RelationKey, string[]>>): UserRecord {
  return { ...user, ...lists };
}

/** The ids of a record's id list; none when it is not a list. */
export function idList(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : [];
}

/** The record less the given keys (private fields, operators' fields), the rest in order. */
export function without(user: JsonObject, keys: readonly string[]): JsonObject {
  const out = { ...user };
  for (const key of keys) delete out[key];
  return out;
}
