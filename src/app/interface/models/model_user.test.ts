/*
 * Checks how the account record is read from JSON and written back, together with its nested
 * rights, region, style, link and moderation objects. The cases feed plain objects to
 * `ModelUser.fromJson` and then look at single fields, at the output of `toJson`, or at the
 * encoded text, which is held against two golden records. They keep three situations apart: a key
 * that is missing on reading, a code the reader doesn't know, and a field left null on a record
 * built by hand. The last group checks the placeholder author and the default page colours, which
 * don't pass through the reader.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_encoder';
import { golden } from '../../../test_support/golden_fixture';
import { AccountType, Feature, listStyleColors, modelHide, UserRelation } from './model_enum_type';
import {
  ModelStyleColorsSetting,
  ModelUser,
  defaultStyleColorsSetting,
  placeholderAuthor,
} from './model_user';

/**
 * Encoded text is a stricter measure than `toEqual` on objects, which ignores the order of keys.
 */
const write = (u: ModelUser) => encodeJson(u.toJson());
const roundTrip = (json: unknown) => write(ModelUser.fromJson(json));

/**
 * Has to agree with `defaultUserPermission`: eight flags true and the other ten null, not false.
 * It is spliced into `U1` as the value of `user_permission`.
 */
const DEFAULT_RIGHTS = `{"publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
  "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
  "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null, "manage_account": true,
  "developer": null, "advertising_banner": null, "advertising_release": null, "advertising_agency": null,
  "select": null, "be_select": null}`;

/**
 * The text expected when `_id` is the one key sent. Nine keys stay null because their entries in
 * `ModelUser.codec` have no default: `feature`, `region`, `admin_permission`,
 * `organization_permission`, `member_of`, `user_relation`, `style`, `link` and `moderation_admin`.
 * The keys stand in the order of that table.
 */
const U1 =
  golden(`{"_id": "u1", "join_time": "", "is_active": true, "phone": "", "email": "", "weixin_id": "",
  "douyin_id": "", "avator": "", "nickname": "", "cover": "", "feature": null, "about": "", "location": "",
  "region": null, "is_organization": false, "type": 0, "rank": 0, "user_permission": ${DEFAULT_RIGHTS},
  "admin_permission": null, "organization_permission": null, "members": [], "member_of": null, "identity": "",
  "authentication": false, "concerns": [], "fans": [], "block": [], "collection_microinteresting": [],
  "collection_comments": [], "collection_message_chat": [], "watching_interesting": [], "interesting": [],
  "microinteresting": [], "attentioned": [], "indifferent": [], "comments_send": [], "comments_received": [],
  "user_relation": null, "last_modified": "", "style": null, "complaint": [], "complainted": [], "advice": [],
  "link": null, "admins_agreement": [], "admins_refuse": [], "moderation_admin": null}`);

// Every key with a value, as a backend would send it for an operator.
const FULL =
  golden(`{"_id": "u9", "join_time": "2026-01-02 03:04:05", "is_active": false, "phone": "13800000009",
  "email": "a@b.c", "weixin_id": "wx", "douyin_id": "dy", "avator": "/oss/a.png", "nickname": "山", "cover": "/oss/c.png",
  "feature": 3, "about": "关于", "location": "北京", "region": {"country": "中国", "province": "北京", "city": "北京",
  "area": "朝阳", "town": null, "village": null}, "is_organization": false, "type": 1, "rank": 2,
  "user_permission": {"publish_microinteresting": false, "publish_interesting": true, "publish_comment": true,
  "publish_message": null, "publish_advice": null, "publish_complaint": null, "publish_forum": null,
  "publish_shop": true, "publish_goods": null, "manage_orders": null, "manage_service": null, "manage_account": false,
  "developer": null, "advertising_banner": null, "advertising_release": null, "advertising_agency": null,
  "select": null, "be_select": null},
  "admin_permission": {"admin_admins": true, "admin_users": true, "admin_users_account_security": null,
  "admin_users_compliance": null, "admin_users_identity": null, "admin_users_type": null,
  "admin_microinteresting": true, "admin_interesting": null, "admin_comment": null, "admin_message": null,
  "admin_message_notice_all": null, "admin_advice": null, "admin_complaint": null, "admin_forum": null,
  "admin_shop": null, "admin_goods": null, "admin_orders": null, "admin_service": null, "data_inform": null,
  "data_user": null, "data_interesting": null, "data_microinteresting": null, "data_comment": null,
  "data_message": null, "data_advice": null, "data_complaint": null, "data_forum": null, "data_shop": null,
  "data_goods": null, "data_orders": null, "data_service": null, "manager": null, "director": null,
  "senior1": null, "senior2": null, "senior3": true},
  "organization_permission": null, "members": ["m1"], "member_of": null, "identity": "编辑",
  "authentication": true, "concerns": ["u2"], "fans": ["u2", "u3"], "block": ["u4"],
  "collection_microinteresting": ["p1"], "collection_comments": ["c1"], "collection_message_chat": [],
  "watching_interesting": ["b1"], "interesting": ["b2"], "microinteresting": ["p2"], "attentioned": [],
  "indifferent": [], "comments_send": ["c2"], "comments_received": ["c3"], "user_relation": 5,
  "last_modified": "2026-01-03", "style": {"balloon": 6, "background_page": 5, "background_comment": 0,
  "avator_border": 14}, "complaint": ["k1"], "complainted": [], "advice": ["a1"],
  "link": {"link": "https://x.example", "content": "x", "is_active": true}, "admins_agreement": ["o1"],
  "admins_refuse": [], "moderation_admin": {"request_id": null, "result": false, "reason": "违规"}}`);

describe('ModelUser', () => {
  it('reads {"_id": "u1"} with its defaults and writes all 47 keys', () => {
    const u = ModelUser.fromJson({ _id: 'u1' });
    expect(u.isActive).toBe(true);
    expect(u.type).toBe(AccountType.user);
    expect(u.feature).toBeNull();
    expect(u.style).toBeNull();
    expect(write(u)).toBe(U1);
    // One key for each entry in the table of `ModelUser.codec`, so a new field changes this number
    // and both golden records.
    expect(Object.keys(u.toJson())).toHaveLength(47);
  });

  // Sent values must win over the reader's defaults: `is_active` is false here although a missing
  // key reads as true, and `manage_account` is false although the default rights set it.
  it('writes a full record back exactly', () => {
    expect(roundTrip(JSON.parse(FULL))).toBe(FULL);
  });

  // Follows the path of the stored login: record to text, text parsed again, and a second record
  // read from it.
  it('reads a stored "loginUser" text back into an equal record', () => {
    const u = ModelUser.fromJson(JSON.parse(FULL));
    const again = ModelUser.fromJson(JSON.parse(encodeJson(u.toJson())));
    expect(again).toEqual(u);
    // Shared page colours and badges stay the shared objects.
    expect(again.style!.balloon).toBe(listStyleColors[6]);
    expect(again.feature!.feature).toBe(Feature.maleMature);
  });

  // The columns are the code sent, the member read and the code written. Code 7 and a missing
  // value both end as `AccountType.user`, so a record that came with 7 goes out with 0.
  it.each([
    [1, AccountType.admin, 1],
    [2, AccountType.canary, 2],
    [7, AccountType.user, 0],
    [undefined, AccountType.user, 0],
  ])('type %o reads as %s and writes %o', (code, member, written) => {
    const u = ModelUser.fromJson({ _id: 'u', type: code });
    expect(u.type).toBe(member);
    expect(u.toJson().type).toBe(written);
  });

  // An unknown relation has no fallback member, unlike an unknown account type: 9 reads as null
  // and goes out as null.
  it.each([
    [9, null, null],
    [5, UserRelation.block, 5],
  ])('user_relation %o reads as %s', (code, member, written) => {
    const u = ModelUser.fromJson({ _id: 'u', user_relation: code });
    expect(u.userRelation).toBe(member);
    expect(u.toJson().user_relation).toBe(written);
  });

  // An unknown badge and a missing one differ: 9 becomes the shared `modelHide` object and goes
  // out as 6, so the 9 is not kept, while a missing badge stays null in both directions.
  it('reads an unknown badge as hide and writes 6; an absent badge is written as null', () => {
    const u = ModelUser.fromJson({ _id: 'u', feature: 9 });
    expect(u.feature).toBe(modelHide);
    expect(u.toJson().feature).toBe(6);
    expect(ModelUser.fromJson({ _id: 'u' }).toJson().feature).toBeNull();
  });

  it('reads a style colour code 15 as no colour', () => {
    const u = ModelUser.fromJson({ _id: 'u', style: { balloon: 6, background_page: 15 } });
    expect(u.style!.balloon).toBe(listStyleColors[6]);
    expect(u.style!.backgroundPage).toBeNull();
    // The style goes to the encoder as an instance, not as the result of `toJson`, and the
    // snake-case keys are still expected. The two colours that were not sent are written as null
    // and not left out.
    expect(encodeJson(u.style)).toBe(
      golden('{"balloon": 6, "background_page": null, "background_comment": null, "avator_border": null}'),
    );
  });

  // The default rights stand in for a missing object and don't fill gaps in a present one. With
  // just `publish_shop` sent, `publish_comment` stays null although `defaultUserPermission` would
  // set it to true.
  it('reads a present rights object flag by flag', () => {
    const u = ModelUser.fromJson({ _id: 'u', user_permission: { publish_shop: true } });
    const written = u.toJson().user_permission as Record<string, unknown>;
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['publish_shop', true]]);
    expect(Object.keys(written)).toHaveLength(18);
  });

  // A record made with `new` skips the reader, so the reader's defaults don't apply and just the
  // writer's own fallbacks show.
  it('writes a trimmed user built by a page with the written defaults', () => {
    const u = new ModelUser();
    u.id = 'u1';
    u.nickname = '山';
    u.avator = '/oss/a.png';
    u.style = new ModelStyleColorsSetting(listStyleColors[1], null, null, listStyleColors[3]);
    u.isOrganization = false;
    const json = u.toJson();
    // `isActive` has a default for reading but none for writing, so the null set by the
    // constructor goes out as null.
    expect(json.is_active).toBeNull();
    expect(json.user_permission).toBeNull();
    expect([json.type, json.rank, json.identity, json.authentication]).toEqual([0, 0, '', false]);
    const lists = Object.entries(json).filter(([, v]) => Array.isArray(v));
    // The nineteen id lists were left null on the record and are written as empty arrays.
    expect(lists).toHaveLength(19);
    expect(lists.every(([, v]) => (v as unknown[]).length === 0)).toBe(true);
    expect(json.style).toEqual({
      balloon: 1,
      background_page: null,
      background_comment: null,
      avator_border: 3,
    });
  });
});

describe('placeholder author and default style', () => {
  it('is a fresh "趣友" with id "123" each time', () => {
    const a = placeholderAuthor();
    expect([a.id, a.nickname, a.isOrganization]).toEqual(['123', '趣友', false]);
    expect(a.avator).not.toBe('');
    // Separate objects let a caller change one placeholder without changing the next.
    expect(placeholderAuthor()).not.toBe(a);
  });

  it('paints blue, blue-grey, blue-grey and white', () => {
    expect(defaultStyleColorsSetting.toJson()).toEqual({
      balloon: 6,
      background_page: 5,
      background_comment: 5,
      avator_border: 3,
    });
    // One object is shared by everything that uses the default style, so it must not be changed in
    // place.
    expect(Object.isFrozen(defaultStyleColorsSetting)).toBe(true);
  });
});
