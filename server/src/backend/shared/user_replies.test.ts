/*
 * Pins user records in the HTTP replies as literal JSON, comparing whole response texts so that
 * key order, nulls and empty values count as much as the data. The fixtures differ by who asks and
 * by route: the caller's own record, another user's, an operator's view, and the shorter record of
 * searches and people lists. One server is started for the whole run and its store is shared, so
 * writes made by earlier cases stay visible to later ones. Requests go through call, and reply
 * turns a fixture into the full envelope expected back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { golden } from '../../../../src/test_support/golden_fixture';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { relationStore } from './relation_store';
import { saveUserDoc } from './user_store';

// Hand-written: the user records the replies give, key for key in the wire's order, with its empty texts,
// empty lists and nulls. ORIGIN stands for the address the caller reached.

const OPERATOR_OWN = `
{
  "_id": "u_demo_7", "join_time": "", "is_active": true, "phone": "13800000007", "email": "",
  "weixin_id": "", "douyin_id": "", "avator": "ORIGIN/oss/seed/avatars/avatar_07.jpg", "nickname": "社区运营官",
  "cover": "/oss/default/cover.png", "feature": null, "about": "认真生活的普通人", "location": "", "region": null,
  "is_organization": false, "type": 1, "rank": 2,
  "user_permission": {
    "publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
    "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null
  },
  "admin_permission": {
    "admin_admins": true, "admin_users": true, "admin_users_account_security": true,
    "admin_users_compliance": true, "admin_users_identity": true, "admin_users_type": true,
    "admin_microinteresting": true, "admin_interesting": true, "admin_comment": true, "admin_message": true,
    "admin_message_notice_all": true, "admin_advice": true, "admin_complaint": true, "admin_forum": true,
    "admin_shop": true, "admin_goods": true, "admin_orders": true, "admin_service": true,
    "data_inform": true, "data_user": true, "data_interesting": true, "data_microinteresting": true,
    "data_comment": true, "data_message": true, "data_advice": true, "data_complaint": true,
    "data_forum": true, "data_shop": true, "data_goods": true, "data_orders": true, "data_service": true,
    "manager": true, "director": true, "senior1": true, "senior2": true, "senior3": true
  },
  "organization_permission": null, "members": [], "member_of": null, "identity": "有趣的朋友",
  "authentication": false, "concerns": [], "fans": [], "block": [],
  "collection_microinteresting": ["p_demo_refused", "p_demo_41", "p_demo_30", "p_demo_21", "p_demo_10", "p_demo_01"],
  "collection_comments": [], "collection_message_chat": [], "watching_interesting": [], "interesting": [],
  "microinteresting": [], "attentioned": [], "indifferent": [], "comments_send": [], "comments_received": [],
  "user_relation": null, "last_modified": "",
  "style": {"balloon": 2, "background_page": 5, "background_comment": 5, "avator_border": 3},
  "complaint": [], "complainted": [], "advice": [], "link": null, "admins_agreement": [],
  "admins_refuse": [], "moderation_admin": null
}`;

/**
 * What an ordinary caller sees of someone else. Compared with the caller's own record it lacks the
 * contact fields, rank, the permission records, the block list, the complaint and advice lists and
 * the moderation fields. The avatar stays a relative path here, whereas the own record gives it
 * with the origin in front.
 */
const OTHER = `
{
  "_id": "u_demo_11", "join_time": "", "is_active": true, "avator": "/oss/seed/avatars/avatar_02.jpg",
  "nickname": "认证摄影师", "cover": "/oss/default/cover.png", "feature": 3, "about": "喜欢拍照和散步", "location": "",
  "region": null, "is_organization": false, "type": 0, "members": [], "member_of": null, "identity": "风光摄影师",
  "authentication": true, "concerns": [], "fans": [],
  "collection_microinteresting": ["p_demo_tail_16", "p_demo_59", "p_demo_36", "p_demo_11"],
  "collection_comments": [], "watching_interesting": [], "interesting": [], "microinteresting": [],
  "comments_send": [], "comments_received": [], "user_relation": null, "last_modified": "",
  "style": {"balloon": 11, "background_page": 5, "background_comment": 5, "avator_border": 3}, "link": null
}`;

/**
 * The same user as in OTHER, asked for by an operator. Added are rank, the three permission
 * records, admins_agreement, admins_refuse and moderation_admin, each at its fixed place among the
 * keys. Phone, email and the block list stay out even for an operator.
 */
const OTHER_FOR_OPERATOR = `
{
  "_id": "u_demo_11", "join_time": "", "is_active": true, "avator": "/oss/seed/avatars/avatar_02.jpg",
  "nickname": "认证摄影师", "cover": "/oss/default/cover.png", "feature": 3, "about": "喜欢拍照和散步", "location": "",
  "region": null, "is_organization": false, "type": 0, "rank": 0,
  "user_permission": {
    "publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
    "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null
  },
  "admin_permission": null, "organization_permission": null, "members": [], "member_of": null,
  "identity": "风光摄影师", "authentication": true, "concerns": [], "fans": [],
  "collection_microinteresting": ["p_demo_tail_16", "p_demo_59", "p_demo_36", "p_demo_11"],
  "collection_comments": [], "watching_interesting": [], "interesting": [], "microinteresting": [],
  "comments_send": [], "comments_received": [], "user_relation": null, "last_modified": "",
  "style": {"balloon": 11, "background_page": 5, "background_comment": 5, "avator_border": 3}, "link": null,
  "admins_agreement": [], "admins_refuse": [], "moderation_admin": null
}`;

/**
 * A restricted account still comes back as a full record to an operator, with the same keys as
 * OTHER_FOR_OPERATOR. The restriction shows in is_active and in the reason under moderation_admin,
 * while user_permission still lists the publishing rights as true. PEOPLE_BY_IDS shows the same
 * user reduced to a stub for an ordinary caller.
 */
const RESTRICTED_FOR_OPERATOR = `
{
  "_id": "u_demo_9", "join_time": "", "is_active": false, "avator": "/oss/seed/avatars/avatar_09.jpg",
  "nickname": "暂停使用", "cover": "/oss/default/cover.png", "feature": null, "about": "喜欢拍照和散步", "location": "",
  "region": null, "is_organization": false, "type": 0, "rank": 0,
  "user_permission": {
    "publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
    "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null
  },
  "admin_permission": null, "organization_permission": null, "members": [], "member_of": null,
  "identity": "有趣的朋友", "authentication": false, "concerns": [], "fans": [],
  "collection_microinteresting": ["p_demo_tail_14", "p_demo_tail_12", "p_demo_50", "p_demo_37", "p_demo_24", "p_demo_11", "p_demo_04"],
  "collection_comments": [], "watching_interesting": [], "interesting": [], "microinteresting": [],
  "comments_send": [], "comments_received": [], "user_relation": null, "last_modified": "",
  "style": {"balloon": 1, "background_page": 5, "background_comment": 5, "avator_border": 3}, "link": null,
  "admins_agreement": [], "admins_refuse": [],
  "moderation_admin": {"request_id": null, "result": false, "reason": "多次发布广告内容"}
}`;

/**
 * The reply to a style update is the caller's whole own record, not just the changed part. The
 * four style numbers 1, 2, 3, 4 and feature 2 are the values the request sends, so a swapped or
 * dropped field shows up at once.
 */
const STYLE_CHANGED = `
{
  "_id": "u_demo_3", "join_time": "", "is_active": true, "phone": "13800000003", "email": "",
  "weixin_id": "", "douyin_id": "", "avator": "ORIGIN/oss/seed/avatars/avatar_03.jpg", "nickname": "追光的猫",
  "cover": "/oss/default/cover.png", "feature": 2, "about": "发现微微的乐趣", "location": "", "region": null,
  "is_organization": false, "type": 0, "rank": 0,
  "user_permission": {
    "publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
    "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null
  },
  "admin_permission": null, "organization_permission": null, "members": [], "member_of": null,
  "identity": "有趣的朋友", "authentication": false, "concerns": [], "fans": [], "block": [],
  "collection_microinteresting": [], "collection_comments": [], "collection_message_chat": [],
  "watching_interesting": [], "interesting": [], "microinteresting": [], "attentioned": [],
  "indifferent": [], "comments_send": [], "comments_received": [], "user_relation": null,
  "last_modified": "",
  "style": {"balloon": 1, "background_page": 2, "background_comment": 3, "avator_border": 4},
  "complaint": [], "complainted": [], "advice": [], "link": null, "admins_agreement": [],
  "admins_refuse": [], "moderation_admin": null
}`;

/**
 * The reply to a text update, again the whole own record. Its concerns and fans are empty although
 * PEOPLE_BY_IDS lists u_demo_1 and u_demo_3 in both for this same user: the update reply does not
 * carry the lists that the people list fills in.
 */
const ABOUT_CHANGED = `
{
  "_id": "u_demo_2", "join_time": "", "is_active": true, "phone": "13800000002", "email": "",
  "weixin_id": "", "douyin_id": "", "avator": "ORIGIN/oss/seed/avatars/avatar_02.jpg", "nickname": "山间听雨",
  "cover": "/oss/default/cover.png", "feature": null, "about": "新的介绍", "location": "", "region": null,
  "is_organization": false, "type": 0, "rank": 0,
  "user_permission": {
    "publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
    "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null
  },
  "admin_permission": null, "organization_permission": null, "members": [], "member_of": null,
  "identity": "有趣的朋友", "authentication": false, "concerns": [], "fans": [], "block": [],
  "collection_microinteresting": [], "collection_comments": [], "collection_message_chat": [],
  "watching_interesting": [], "interesting": [], "microinteresting": [], "attentioned": [],
  "indifferent": [], "comments_send": [], "comments_received": [], "user_relation": null,
  "last_modified": "",
  "style": {"balloon": 10, "background_page": 5, "background_comment": 5, "avator_border": 3},
  "complaint": [], "complainted": [], "advice": [], "link": null, "admins_agreement": [],
  "admins_refuse": [], "moderation_admin": null
}`;

/**
 * The short record, with the same keys as the full entries of PEOPLE_BY_IDS. The phone searched
 * for is not echoed, and location, region, identity and the permission records are absent too,
 * though rank is present. Unlike in the other views, the cover also carries the origin, not only
 * the avatar.
 */
const PHONE_SEARCH = `
{
  "_id": "u_demo_10", "join_time": "", "is_active": true, "avator": "ORIGIN/oss/seed/avatars/avatar_01.jpg",
  "nickname": "岚朔读书会", "cover": "ORIGIN/oss/default/cover.png", "feature": null, "about": "一日三餐，四季有趣",
  "is_organization": true, "type": 0, "rank": 0, "members": [], "member_of": null, "authentication": false,
  "concerns": [], "fans": [], "interesting": [], "microinteresting": [], "user_relation": null,
  "last_modified": "",
  "style": {"balloon": 9, "background_page": 5, "background_comment": 5, "avator_border": 3}, "link": null,
  "admins_agreement": [], "admins_refuse": []
}`;

/**
 * Expected result for the sparse document saved as u_full further down. A permission record that
 * is present but partial gets null for its absent keys, as publish_comment false here shows. One
 * that is absent altogether gets the default set, as in the nested member_of, where the publishing
 * rights are true. The nested user is filled to the same keys as an own record, down to its empty
 * phone and block list, and its own member_of ends the nesting with null.
 */
const NESTED_OWN = `
{
  "_id": "u_full", "join_time": "", "is_active": true, "phone": "", "email": "", "weixin_id": "",
  "douyin_id": "", "avator": "", "nickname": "全", "cover": "", "feature": 6, "about": "", "location": "",
  "region": {"country": null, "province": "云南", "city": "昆明", "area": null, "town": null, "village": null},
  "is_organization": false, "type": 0, "rank": 0,
  "user_permission": {
    "publish_microinteresting": null, "publish_interesting": null, "publish_comment": false,
    "publish_message": null, "publish_advice": null, "publish_complaint": null, "publish_forum": null,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": null, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null
  },
  "admin_permission": null,
  "organization_permission": {
    "publish_microinteresting": null, "publish_interesting": null, "publish_comment": null,
    "publish_message": null, "publish_advice": null, "publish_complaint": null, "publish_forum": null,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_members": null,
    "manage_service": null, "manage_account": null, "data_inform": null, "data_user": null,
    "data_interesting": null, "data_microinteresting": null, "data_comment": null, "data_message": null,
    "data_advice": null, "data_complaint": null, "data_forum": null, "data_shop": null, "data_goods": null,
    "data_orders": null, "data_service": null, "developer": true, "advertising_banner": null,
    "advertising_release": null, "advertising_agency": null
  },
  "members": ["u_demo_1"],
  "member_of": {
    "_id": "u_demo_10", "join_time": "", "is_active": true, "phone": "", "email": "", "weixin_id": "",
    "douyin_id": "", "avator": "", "nickname": "岚朔读书会", "cover": "", "feature": null, "about": "",
    "location": "", "region": null, "is_organization": true, "type": 0, "rank": 0,
    "user_permission": {
      "publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
      "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
      "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
      "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
      "advertising_agency": null, "select": null, "be_select": null
    },
    "admin_permission": null, "organization_permission": null, "members": [], "member_of": null,
    "identity": "", "authentication": false, "concerns": [], "fans": [], "block": [],
    "collection_microinteresting": [], "collection_comments": [], "collection_message_chat": [],
    "watching_interesting": [], "interesting": [], "microinteresting": [], "attentioned": [],
    "indifferent": [], "comments_send": [], "comments_received": [], "user_relation": null,
    "last_modified": "", "style": null, "complaint": [], "complainted": [], "advice": [], "link": null,
    "admins_agreement": [], "admins_refuse": [], "moderation_admin": null
  },
  "identity": "", "authentication": false, "concerns": [], "fans": [], "block": [],
  "collection_microinteresting": [], "collection_comments": [], "collection_message_chat": [],
  "watching_interesting": [], "interesting": [], "microinteresting": [], "attentioned": [],
  "indifferent": [], "comments_send": [], "comments_received": [], "user_relation": null,
  "last_modified": "",
  "style": {"balloon": null, "background_page": 1, "background_comment": null, "avator_border": null},
  "complaint": [], "complainted": [], "advice": [],
  "link": {"link": "https://example.com/a", "content": null, "is_active": true}, "admins_agreement": [],
  "admins_refuse": [], "moderation_admin": {"request_id": "r1", "result": true, "reason": null}
}`;

/**
 * Entries follow the order of the ids in the request. The restricted u_demo_9 and the unknown
 * u_nobody give stubs of the same shape, so the reply does not tell a caller which of the two an
 * id is. The about text of u_demo_2 is the one stored by the text-change case, so this fixture
 * holds only after that case has run.
 */
const PEOPLE_BY_IDS = `[
{
  "_id": "u_demo_2", "join_time": "", "is_active": true, "avator": "ORIGIN/oss/seed/avatars/avatar_02.jpg",
  "nickname": "山间听雨", "cover": "ORIGIN/oss/default/cover.png", "feature": null, "about": "新的介绍",
  "is_organization": false, "type": 0, "rank": 0, "members": [], "member_of": null, "authentication": false,
  "concerns": ["u_demo_1", "u_demo_3"], "fans": ["u_demo_1", "u_demo_3"], "interesting": [],
  "microinteresting": [], "user_relation": null, "last_modified": "",
  "style": {"balloon": 10, "background_page": 5, "background_comment": 5, "avator_border": 3}, "link": null,
  "admins_agreement": [], "admins_refuse": []
},
{
  "_id": "u_demo_9", "is_active": false
},
{
  "_id": "u_nobody", "is_active": false
},
{
  "_id": "u_demo_11", "join_time": "", "is_active": true, "avator": "ORIGIN/oss/seed/avatars/avatar_02.jpg",
  "nickname": "认证摄影师", "cover": "ORIGIN/oss/default/cover.png", "feature": 3, "about": "喜欢拍照和散步",
  "is_organization": false, "type": 0, "rank": 0, "members": [], "member_of": null, "authentication": true,
  "concerns": [], "fans": [], "interesting": [], "microinteresting": [], "user_relation": null,
  "last_modified": "",
  "style": {"balloon": 11, "background_page": 5, "background_comment": 5, "avator_border": 3}, "link": null,
  "admins_agreement": [], "admins_refuse": []
}
]`;

/**
 * Assigned in beforeAll, so nothing evaluated while the tests are being collected may read it.
 * That is why the cases below hold functions rather than started requests, and why fixtures carry
 * ORIGIN until a test runs.
 */
let kit: TestStandIn;

// Started once rather than before each test: the cases rely on one store, and the people list
// needs the change an earlier case made.
beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

/**
 * Sends one request as the given user. The presence of a body picks the method: without one it is
 * a GET, with one a JSON POST. The status is not looked at, so a refusal shows up as a text that
 * differs from the expected envelope.
 */
async function call(path: string, caller: string, body?: unknown): Promise<string> {
  const headers: Record<string, string> = { authorization: kit.authorizationFor(caller) };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${kit.base}/backend${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Returned as raw text, because parsing would hide differences in key order and spacing that the
  // comparison is meant to catch.
  return res.text();
}

/**
 * Builds the complete expected text of a successful reply. The message is put between the quotes
 * as it is, so it must hold no quote, backslash or line break. Left out, it becomes an empty
 * string, which is what the cases that only read expect.
 */
function reply(data: string, message = ''): string {
  // The address is filled in here because it is known only once the server runs. Every ORIGIN in
  // the fixture is replaced, so the word cannot be used as ordinary text in one.
  return `{"success":true,"message":"${message}","data":${golden(data).replaceAll('ORIGIN', kit.base)}}`;
}

/**
 * Top-level keys in the order they are written. Comparing two such arrays with toEqual therefore
 * checks the order as well as the set of keys. ORIGIN may stay unreplaced, since it stands only in
 * values.
 */
const keysOf = (text: string) => Object.keys(JSON.parse(golden(text)) as object);

describe('user records in the replies', () => {
  // Each case holds a name, the request as a function, the expected data and, for updates, the
  // expected message. The cases must keep their order: the text change for u_demo_2 has to come
  // before the people list, whose fixture contains the new text. Users changed by a case should
  // not be used with their earlier values further down.
  it.each<[string, () => Promise<string>, string, string?]>([
    ['the caller’s own, an operator’s', () => call('/api/users/me', 'u_demo_7'), OPERATOR_OWN],
    ['another user’s', () => call('/api/users/find/id', 'u_demo_1', { user_id: 'u_demo_11' }), OTHER],
    [
      'another user’s, to an operator',
      () => call('/api/users/find/id', 'u_demo_7', { user_id: 'u_demo_11' }),
      OTHER_FOR_OPERATOR,
    ],
    [
      'a restricted user’s, to an operator',
      () => call('/api/users/find/id', 'u_demo_7', { user_id: 'u_demo_9' }),
      RESTRICTED_FOR_OPERATOR,
    ],
    [
      'the caller’s after a style change',
      () =>
        call('/api/users/me/update/style', 'u_demo_3', {
          style: { balloon: 1, background_page: 2, background_comment: 3, avator_border: 4 },
          feature: 2,
        }),
      STYLE_CHANGED,
      '修改成功',
    ],
    [
      'the caller’s after a text change',
      () => call('/api/users/me/update/about', 'u_demo_2', { about: '新的介绍' }),
      ABOUT_CHANGED,
      '修改成功',
    ],
    [
      'a phone search’s',
      () => call('/api/users/find/phone', 'u_demo_1', { phone: '13800000010' }),
      PHONE_SEARCH,
    ],
    [
      'the people lists’, stubs for unknown and restricted users',
      () =>
        call('/api/users/me/find/user_id_list', 'u_demo_1', {
          user_id_list: ['u_demo_2', 'u_demo_9', 'u_nobody', 'u_demo_11'],
        }),
      PEOPLE_BY_IDS,
    ],
  ])('%s', async (_, ask, data, message) => {
    // An exact string comparison, so reordered keys, a missing null or an extra field fail just as
    // a wrong value does.
    expect(await ask()).toBe(reply(data, message));
  });

  it('fill every absent key and nested record of a stored document, codes out of range as the fallback', async () => {
    // The document leaves most keys out and sets some codes out of range. Traced to NESTED_OWN:
    // feature 9 comes back as 6, type 7 as 0, user_relation 9 as null and balloon 40 as null,
    // while background_page 1 is kept. Region gets null for its four absent parts, and link gets
    // content null and is_active true. The number passed beside the document does not appear in
    // the reply, where phone is empty.
    saveUserDoc(
      kit.ctx.db,
      {
        _id: 'u_full',
        nickname: '全',
        feature: 9,
        region: { province: '云南', city: '昆明' },
        type: 7,
        user_permission: { publish_comment: false },
        organization_permission: { developer: true },
        members: ['u_demo_1'],
        member_of: { _id: 'u_demo_10', nickname: '岚朔读书会', is_organization: true },
        user_relation: 9,
        style: { balloon: 40, background_page: 1 },
        link: { link: 'https://example.com/a' },
        moderation_admin: { request_id: 'r1', result: true },
      },
      '13900000001',
    );
    // Read back through the route rather than from the saved object, so the check covers saving
    // and replying together.
    expect(await call('/api/users/me', 'u_full')).toBe(reply(NESTED_OWN));
    // Stored as the same record less the lists the relation tables hold.
    const stored = kit.ctx.db.prepare("SELECT doc FROM users WHERE id = 'u_full'").pluck().get() as string;
    // These eight lists, three of them added on the next line, are expected to be absent from the
    // stored document. Other lists, such as interesting, attentioned and collection_message_chat,
    // do stay in it, so a list moved to or from the relation tables must be changed here too.
    const relationKeys = ['concerns', 'fans', 'block', 'watching_interesting', 'collection_microinteresting'];
    relationKeys.push('collection_comments', 'comments_send', 'comments_received');
    // The stored text must already hold the filled-in keys, in the reply's order, and not just the
    // few that were passed to saveUserDoc. Only key names are compared, at the top level; the
    // values are covered by the reply above.
    expect(Object.keys(JSON.parse(stored) as object)).toEqual(
      keysOf(NESTED_OWN).filter((k) => !relationKeys.includes(k)),
    );
  });

  it('give the caller’s own record every key, with the relation tables’ lists', async () => {
    const me = JSON.parse(await call('/api/users/me', 'u_demo_1')) as { data: Record<string, unknown> };
    // OPERATOR_OWN serves only as the list of keys here. The fixtures for u_demo_3 and u_demo_2
    // have the same ones, so an own record has one shape whatever the account's type.
    expect(Object.keys(me.data)).toEqual(keysOf(OPERATOR_OWN));
    // The expected lists are read from the relation store instead of being written out, so this
    // case checks that the reply agrees with the tables and does not depend on which follows and
    // comments the seed holds.
    const lists = relationStore(kit.ctx.db).userLists('u_demo_1');
    expect(me.data.concerns).toEqual(lists.concerns);
    expect(me.data.comments_received).toEqual(lists.comments_received);
    // Guards against a comparison of empty with empty: the seeded user must have sent comments,
    // and they must reach the reply.
    expect(me.data.comments_send).not.toEqual([]);
  });
});
