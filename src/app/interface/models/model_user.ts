// The account record with its rights, region and colour style. The logged-in user is stored as its
// writer's text and restored by its reader, so the two must agree.

import {
  emptyList,
  emptyText,
  fieldsOf,
  flag,
  id,
  integer,
  listOf,
  recordOf,
  RecordCodec,
  text,
  writeFalse,
} from './model_codec';
import {
  AccountType,
  accountTypeCode,
  featureCode,
  listStyleColors,
  styleColorsCode,
  userRelationCode,
  type ModelFeature,
  type ModelStyleColors,
  type UserRelation,
} from './model_enum_type';
import { ModelLink } from './model_video';
import { ModerationResult } from './model_moderation';
import type { JsonObject } from './json_encoder';

/** The rights of a user account. */
export class ModelUserPermission {
  /**
   * Every flag has three states. Null means that no value was given, which is not the same as a
   * refused right, and it is written back as null instead of false. Code that tests a flag has to
   * decide what null means for it.
   */
  publishMicrointeresting: boolean | null = null;
  publishInteresting: boolean | null = null;
  publishComment: boolean | null = null;
  publishMessage: boolean | null = null;
  publishAdvice: boolean | null = null;
  publishComplaint: boolean | null = null;
  publishForum: boolean | null = null;
  publishShop: boolean | null = null;
  publishGoods: boolean | null = null;
  manageOrders: boolean | null = null;
  manageService: boolean | null = null;
  manageAccount: boolean | null = null;
  developer: boolean | null = null;
  advertisingBanner: boolean | null = null;
  advertisingRelease: boolean | null = null;
  advertisingAgency: boolean | null = null;
  select: boolean | null = null;
  beSelect: boolean | null = null;

  /**
   * Pairs each property with its JSON key. The table is built once, while the class is being set
   * up, and serves both `fromJson` and `toJson`. A new right needs a field above and an entry
   * here; with the field alone it would be missing from the JSON in both directions. No entry has
   * a default, so a key that isn't sent leaves its flag null.
   */
  static readonly codec: RecordCodec<ModelUserPermission> = (() => {
    const f = fieldsOf<ModelUserPermission>();
    return new RecordCodec(
      () => new ModelUserPermission(),
      [
        f('publishMicrointeresting', 'publish_microinteresting', flag),
        f('publishInteresting', 'publish_interesting', flag),
        f('publishComment', 'publish_comment', flag),
        f('publishMessage', 'publish_message', flag),
        f('publishAdvice', 'publish_advice', flag),
        f('publishComplaint', 'publish_complaint', flag),
        f('publishForum', 'publish_forum', flag),
        f('publishShop', 'publish_shop', flag),
        f('publishGoods', 'publish_goods', flag),
        f('manageOrders', 'manage_orders', flag),
        f('manageService', 'manage_service', flag),
        f('manageAccount', 'manage_account', flag),
        f('developer', 'developer', flag),
        f('advertisingBanner', 'advertising_banner', flag),
        f('advertisingRelease', 'advertising_release', flag),
        f('advertisingAgency', 'advertising_agency', flag),
        f('select', 'select', flag),
        f('beSelect', 'be_select', flag),
      ],
    );
  })();

  /**
   * Names the class instead of using `this`, and `this: void` declares as much, so the function
   * can be handed over as a plain callback without binding.
   */
  static fromJson(this: void, json: unknown): ModelUserPermission {
    return ModelUserPermission.codec.read(json);
  }

  /**
   * The spelling is `toJson`, not the `toJSON` that `JSON.stringify` looks for. Passing a record
   * straight to `JSON.stringify` would give the camel-case property names instead of the keys in
   * the table.
   */
  toJson(): JsonObject {
    return ModelUserPermission.codec.write(this);
  }
}

/** The rights of an operator. */
export class ModelAdminPermission {
  /**
   * Thirty-six flags that all start as null. Unlike the user rights, they have no default set: an
   * account sent without `admin_permission` keeps null in place of this whole object, so readers
   * must check the object before its flags.
   */
  adminAdmins: boolean | null = null;
  adminUsers: boolean | null = null;
  adminUsersAccountSecurity: boolean | null = null;
  adminUsersCompliance: boolean | null = null;
  adminUsersIdentity: boolean | null = null;
  adminUsersType: boolean | null = null;
  adminMicrointeresting: boolean | null = null;
  adminInteresting: boolean | null = null;
  adminComment: boolean | null = null;
  adminMessage: boolean | null = null;
  adminMessageNoticeAll: boolean | null = null;
  adminAdvice: boolean | null = null;
  adminComplaint: boolean | null = null;
  adminForum: boolean | null = null;
  adminShop: boolean | null = null;
  adminGoods: boolean | null = null;
  adminOrders: boolean | null = null;
  adminService: boolean | null = null;
  dataInform: boolean | null = null;
  dataUser: boolean | null = null;
  dataInteresting: boolean | null = null;
  dataMicrointeresting: boolean | null = null;
  dataComment: boolean | null = null;
  dataMessage: boolean | null = null;
  dataAdvice: boolean | null = null;
  dataComplaint: boolean | null = null;
  dataForum: boolean | null = null;
  dataShop: boolean | null = null;
  dataGoods: boolean | null = null;
  dataOrders: boolean | null = null;
  dataService: boolean | null = null;
  manager: boolean | null = null;
  director: boolean | null = null;
  senior1: boolean | null = null;
  senior2: boolean | null = null;
  senior3: boolean | null = null;

  /**
   * The same scheme as the table of `ModelUserPermission`, with one entry for each of the 36
   * flags. The entries follow the order of the fields above, which makes it easy to spot one that
   * was left out.
   */
  static readonly codec: RecordCodec<ModelAdminPermission> = (() => {
    const f = fieldsOf<ModelAdminPermission>();
    return new RecordCodec(
      () => new ModelAdminPermission(),
      [
        f('adminAdmins', 'admin_admins', flag),
        f('adminUsers', 'admin_users', flag),
        f('adminUsersAccountSecurity', 'admin_users_account_security', flag),
        f('adminUsersCompliance', 'admin_users_compliance', flag),
        f('adminUsersIdentity', 'admin_users_identity', flag),
        f('adminUsersType', 'admin_users_type', flag),
        f('adminMicrointeresting', 'admin_microinteresting', flag),
        f('adminInteresting', 'admin_interesting', flag),
        f('adminComment', 'admin_comment', flag),
        f('adminMessage', 'admin_message', flag),
        f('adminMessageNoticeAll', 'admin_message_notice_all', flag),
        f('adminAdvice', 'admin_advice', flag),
        f('adminComplaint', 'admin_complaint', flag),
        f('adminForum', 'admin_forum', flag),
        f('adminShop', 'admin_shop', flag),
        f('adminGoods', 'admin_goods', flag),
        f('adminOrders', 'admin_orders', flag),
        f('adminService', 'admin_service', flag),
        f('dataInform', 'data_inform', flag),
        f('dataUser', 'data_user', flag),
        f('dataInteresting', 'data_interesting', flag),
        f('dataMicrointeresting', 'data_microinteresting', flag),
        f('dataComment', 'data_comment', flag),
        f('dataMessage', 'data_message', flag),
        f('dataAdvice', 'data_advice', flag),
        f('dataComplaint', 'data_complaint', flag),
        f('dataForum', 'data_forum', flag),
        f('dataShop', 'data_shop', flag),
        f('dataGoods', 'data_goods', flag),
        f('dataOrders', 'data_orders', flag),
        f('dataService', 'data_service', flag),
        f('manager', 'manager', flag),
        f('director', 'director', flag),
        f('senior1', 'senior1', flag),
        f('senior2', 'senior2', flag),
        f('senior3', 'senior3', flag),
      ],
    );
  })();

  /**
   * An empty object gives a record with 36 null flags, which is not the same as a null
   * `adminPermission` on the user.
   */
  static fromJson(this: void, json: unknown): ModelAdminPermission {
    return ModelAdminPermission.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelAdminPermission.codec.write(this);
  }
}

/** The rights inside an organisation; carried. */
export class ModelMemberPermission {
  /**
   * Many names match flags of `ModelUserPermission` or the data flags of `ModelAdminPermission`,
   * but the classes are independent, and a flag set here changes nothing there. `manageMembers`
   * exists in this class alone, while `select` and `beSelect` are missing from it.
   */
  publishMicrointeresting: boolean | null = null;
  publishInteresting: boolean | null = null;
  publishComment: boolean | null = null;
  publishMessage: boolean | null = null;
  publishAdvice: boolean | null = null;
  publishComplaint: boolean | null = null;
  publishForum: boolean | null = null;
  publishShop: boolean | null = null;
  publishGoods: boolean | null = null;
  manageOrders: boolean | null = null;
  manageMembers: boolean | null = null;
  manageService: boolean | null = null;
  manageAccount: boolean | null = null;
  dataInform: boolean | null = null;
  dataUser: boolean | null = null;
  dataInteresting: boolean | null = null;
  dataMicrointeresting: boolean | null = null;
  dataComment: boolean | null = null;
  dataMessage: boolean | null = null;
  dataAdvice: boolean | null = null;
  dataComplaint: boolean | null = null;
  dataForum: boolean | null = null;
  dataShop: boolean | null = null;
  dataGoods: boolean | null = null;
  dataOrders: boolean | null = null;
  dataService: boolean | null = null;
  developer: boolean | null = null;
  advertisingBanner: boolean | null = null;
  advertisingRelease: boolean | null = null;
  advertisingAgency: boolean | null = null;

  /**
   * Keys such as `publish_comment` also occur in the table for user rights. They don't clash,
   * because this object is nested under `organization_permission` and the other one under
   * `user_permission`.
   */
  static readonly codec: RecordCodec<ModelMemberPermission> = (() => {
    const f = fieldsOf<ModelMemberPermission>();
    return new RecordCodec(
      () => new ModelMemberPermission(),
      [
        f('publishMicrointeresting', 'publish_microinteresting', flag),
        f('publishInteresting', 'publish_interesting', flag),
        f('publishComment', 'publish_comment', flag),
        f('publishMessage', 'publish_message', flag),
        f('publishAdvice', 'publish_advice', flag),
        f('publishComplaint', 'publish_complaint', flag),
        f('publishForum', 'publish_forum', flag),
        f('publishShop', 'publish_shop', flag),
        f('publishGoods', 'publish_goods', flag),
        f('manageOrders', 'manage_orders', flag),
        f('manageMembers', 'manage_members', flag),
        f('manageService', 'manage_service', flag),
        f('manageAccount', 'manage_account', flag),
        f('dataInform', 'data_inform', flag),
        f('dataUser', 'data_user', flag),
        f('dataInteresting', 'data_interesting', flag),
        f('dataMicrointeresting', 'data_microinteresting', flag),
        f('dataComment', 'data_comment', flag),
        f('dataMessage', 'data_message', flag),
        f('dataAdvice', 'data_advice', flag),
        f('dataComplaint', 'data_complaint', flag),
        f('dataForum', 'data_forum', flag),
        f('dataShop', 'data_shop', flag),
        f('dataGoods', 'data_goods', flag),
        f('dataOrders', 'data_orders', flag),
        f('dataService', 'data_service', flag),
        f('developer', 'developer', flag),
        f('advertisingBanner', 'advertising_banner', flag),
        f('advertisingRelease', 'advertising_release', flag),
        f('advertisingAgency', 'advertising_agency', flag),
      ],
    );
  })();

  /**
   * Takes the nested object itself, not the account that holds it. `ModelUser` doesn't call this
   * method but reaches the same table through `memberPermission`.
   */
  static fromJson(this: void, json: unknown): ModelMemberPermission {
    return ModelMemberPermission.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelMemberPermission.codec.write(this);
  }
}

/** Where an account has no rights object: the eight everyday rights. */
export function defaultUserPermission(): ModelUserPermission {
  // A new object on every call, so changing the rights of one account can't leak into another that
  // was also read without rights.
  const p = new ModelUserPermission();
  // The seven publishing rights from here to `publishForum` are granted. `publishShop` and
  // `publishGoods` belong to the same family but stay null.
  p.publishMicrointeresting = true;
  p.publishInteresting = true;
  p.publishComment = true;
  p.publishMessage = true;
  p.publishAdvice = true;
  p.publishComplaint = true;
  p.publishForum = true;
  // The one management right in the default set; `manageOrders` and `manageService` stay null. The
  // other flags are left as the constructor made them, so they are written as null, not as false.
  p.manageAccount = true;
  return p;
}

/**
 * A place broken into levels, from country down to village. Each level is independent and may be
 * null: a region with country, province, city and area set but `town` and `village` null is
 * written back with both nulls in place.
 */
export class ModelRegion {
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  town: string | null = null;
  village: string | null = null;

  /**
   * The text entries carry no options, unlike most text fields of `ModelUser`. A level that wasn't
   * sent therefore reads as null and not as empty text, and it is written as null.
   */
  static readonly codec: RecordCodec<ModelRegion> = (() => {
    const f = fieldsOf<ModelRegion>();
    return new RecordCodec(
      () => new ModelRegion(),
      [
        f('country', 'country', text),
        f('province', 'province', text),
        f('city', 'city', text),
        f('area', 'area', text),
        f('town', 'town', text),
        f('village', 'village', text),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelRegion {
    return ModelRegion.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelRegion.codec.write(this);
  }
}

/** A user's page colours, each one of the shared colours of `listStyleColors`, sent as its code. */
export class ModelStyleColorsSetting {
  /**
   * The fields hold the shared colour objects themselves and not copies, so two users with the
   * same colour point at the same object. Colours can be compared by identity, and a colour object
   * must not be changed through a user's style.
   */
  balloon: ModelStyleColors | null;
  backgroundPage: ModelStyleColors | null;
  backgroundComment: ModelStyleColors | null;
  avatorBorder: ModelStyleColors | null;

  /**
   * All four arguments are optional because the codec creates an empty record first and fills it
   * afterwards. They share one type, so the compiler won't notice a swapped pair: the order is
   * balloon, page, comment, avatar border. Colours 1 and 3 given as the first and last argument,
   * with null between them, are written as the codes 1, null, null and 3.
   */
  constructor(
    balloon: ModelStyleColors | null = null,
    backgroundPage: ModelStyleColors | null = null,
    backgroundComment: ModelStyleColors | null = null,
    avatorBorder: ModelStyleColors | null = null,
  ) {
    this.balloon = balloon;
    this.backgroundPage = backgroundPage;
    this.backgroundComment = backgroundComment;
    this.avatorBorder = avatorBorder;
  }

  /**
   * `styleColorsCode` translates between a number in the JSON and an entry of `listStyleColors`:
   * code 6 reads as `listStyleColors[6]` and is written as 6 again. A code without a colour, such
   * as 15, reads as null and is then written as null, so the number that was sent is not kept.
   */
  static readonly codec: RecordCodec<ModelStyleColorsSetting> = (() => {
    const f = fieldsOf<ModelStyleColorsSetting>();
    return new RecordCodec(
      () => new ModelStyleColorsSetting(),
      [
        f('balloon', 'balloon', styleColorsCode),
        f('backgroundPage', 'background_page', styleColorsCode),
        f('backgroundComment', 'background_comment', styleColorsCode),
        f('avatorBorder', 'avator_border', styleColorsCode),
      ],
    );
  })();

  /**
   * Leaves missing colours null and doesn't fill them from `defaultStyleColorsSetting`. That keeps
   * "no colour chosen" apart from a chosen colour when the record is written back.
   */
  static fromJson(this: void, json: unknown): ModelStyleColorsSetting {
    return ModelStyleColorsSetting.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelStyleColorsSetting.codec.write(this);
  }
}

/** The colours of a user without a style (or a style without a colour): blue, blue-grey, blue-grey, white. */
export const defaultStyleColorsSetting: Readonly<ModelStyleColorsSetting> = Object.freeze(
  new ModelStyleColorsSetting(listStyleColors[6], listStyleColors[5], listStyleColors[5], listStyleColors[3]),
);

/**
 * This constant and those below it have to stand before `ModelUser`: its static `codec` is built
 * as soon as the class is evaluated and uses them at that moment. Moved below the class, they
 * would throw a ReferenceError when the module loads.
 */
const ids = listOf(id);
const region = recordOf(() => ModelRegion.codec);
const userPermission = recordOf(() => ModelUserPermission.codec);
const adminPermission = recordOf(() => ModelAdminPermission.codec);
const memberPermission = recordOf(() => ModelMemberPermission.codec);
/**
 * The arrow function is required here. `ModelUser` is declared further down and can't be touched
 * yet, and its own table refers back to this constant for `memberOf`. The function puts off the
 * lookup until a nested account is handled.
 */
const user = recordOf(() => ModelUser.codec);
const styleSetting = recordOf(() => ModelStyleColorsSetting.codec);
/**
 * `ModelLink` and `ModerationResult` come from other modules; wrapped in a function, their codecs
 * are not looked up while this module is still loading.
 */
const link = recordOf(() => ModelLink.codec);
const moderation = recordOf(() => ModerationResult.codec);

/**
 * An account as the app holds it. A field gets its value in one of three ways: `new ModelUser()`
 * leaves it null, the reader may put in a default for a missing key, and the writer may replace a
 * null on the way out. The last two are set per field in `codec`, so a record built by hand and
 * one read from JSON can differ in fields that nobody has set.
 */
export class ModelUser {
  /**
   * The only field whose entry is marked as required, and it has no default. The mark concerns
   * reading; `new ModelUser()` still starts with a null id, which the caller has to set.
   */
  id: string | null = null;
  joinTime: string | null = null;
  /**
   * Missing in the JSON it reads as true, but on a record built by hand it stays null and is
   * written as null. A check for `isActive === true` therefore treats the two differently.
   */
  isActive: boolean | null = null;
  phone: string | null = null;
  email: string | null = null;
  weixinId: string | null = null;
  douyinId: string | null = null;
  avator: string | null = null;
  nickname: string | null = null;
  cover: string | null = null;
  /**
   * One of the shared badge objects, not a number. An unknown code gives the hide badge, while
   * null means that no badge was sent.
   */
  feature: ModelFeature | null = null;
  about: string | null = null;
  location: string | null = null;
  region: ModelRegion | null = null;
  isOrganization: boolean | null = null;
  /**
   * An unknown code falls back to `AccountType.user`, and so does a missing one, which means an
   * operator or canary account must be named by its exact code: 1 or 2.
   */
  type: AccountType | null = null;
  rank: number | null = null;
  /**
   * With the whole object missing, the reader puts in the eight default rights. An object that is
   * present is taken as sent, so `{"publish_shop": true}` gives one granted right and 17 nulls.
   */
  userPermission: ModelUserPermission | null = null;
  adminPermission: ModelAdminPermission | null = null;
  organizationPermission: ModelMemberPermission | null = null;
  members: string[] | null = null;
  /**
   * A complete nested account, not an id, read and written by the same table as the outer one. The
   * chain has to end in null: an account that reaches itself through this field would make writing
   * recurse without end.
   */
  memberOf: ModelUser | null = null;
  identity: string | null = null;
  authentication: boolean | null = null;
  /**
   * This and the other `string[]` fields hold ids and not records. They are null after `new
   * ModelUser()` but empty arrays when read from JSON without the key, so code that receives
   * records from both sources needs a null check.
   */
  concerns: string[] | null = null;
  fans: string[] | null = null;
  block: string[] | null = null;
  collectionMicrointeresting: string[] | null = null;
  collectionComments: string[] | null = null;
  collectionMessageChat: string[] | null = null;
  watchingInteresting: string[] | null = null;
  interesting: string[] | null = null;
  microinteresting: string[] | null = null;
  attentioned: string[] | null = null;
  indifferent: string[] | null = null;
  commentsSend: string[] | null = null;
  commentsReceived: string[] | null = null;
  /**
   * An unknown code reads as null here, with no fallback member as for `type`.
   */
  userRelation: UserRelation | null = null;
  lastModified: string | null = null;
  /**
   * Null when the account has no style. The default colours are not put in by the reader, so the
   * writer can send the missing style back as null.
   */
  style: ModelStyleColorsSetting | null = null;
  complaint: string[] | null = null;
  complainted: string[] | null = null;
  advice: string[] | null = null;
  link: ModelLink | null = null;
  adminsAgreement: string[] | null = null;
  adminsRefuse: string[] | null = null;
  moderationAdmin: ModerationResult | null = null;

  /**
   * The options decide what happens to empty values. `absent` gives the value for a key missing on
   * reading, and `written` gives what goes out when the field is null. With neither, null stays
   * null both ways, as for `region`. For `type`, a missing key reads as `AccountType.user` and a
   * null field is written as 0; `join_time` has just the first option, so a null goes out as null.
   * Changing a key or a code also affects login texts that are already stored.
   */
  static readonly codec: RecordCodec<ModelUser> = (() => {
    const f = fieldsOf<ModelUser>();
    return new RecordCodec(
      () => new ModelUser(),
      [
        f('id', '_id', id, { required: true }),
        f('joinTime', 'join_time', text, { absent: () => '' }),
        f('isActive', 'is_active', flag, { absent: () => true }),
        f('phone', 'phone', text, { absent: () => '' }),
        f('email', 'email', text, { absent: () => '' }),
        f('weixinId', 'weixin_id', text, { absent: () => '' }),
        f('douyinId', 'douyin_id', text, { absent: () => '' }),
        f('avator', 'avator', text, { absent: () => '' }),
        f('nickname', 'nickname', text, { absent: () => '' }),
        f('cover', 'cover', text, { absent: () => '' }),
        f('feature', 'feature', featureCode),
        f('about', 'about', text, { absent: () => '' }),
        f('location', 'location', text, { absent: () => '' }),
        f('region', 'region', region),
        f('isOrganization', 'is_organization', flag, { absent: () => false }),
        f('type', 'type', accountTypeCode, { absent: () => AccountType.user, written: () => 0 }),
        f('rank', 'rank', integer, { absent: () => 0, written: () => 0 }),
        f('userPermission', 'user_permission', userPermission, { absent: () => defaultUserPermission() }),
        f('adminPermission', 'admin_permission', adminPermission),
        f('organizationPermission', 'organization_permission', memberPermission),
        f('members', 'members', ids, { absent: () => [], written: emptyList }),
        f('memberOf', 'member_of', user),
        f('identity', 'identity', text, { absent: () => '', written: emptyText }),
        f('authentication', 'authentication', flag, { absent: () => false, written: writeFalse }),
        f('concerns', 'concerns', ids, { absent: () => [], written: emptyList }),
        f('fans', 'fans', ids, { absent: () => [], written: emptyList }),
        f('block', 'block', ids, { absent: () => [], written: emptyList }),
        f('collectionMicrointeresting', 'collection_microinteresting', ids, {
          // The default is a function and not a ready array, so every record gets its own list.
          // With one shared array, adding an id to one account would add it to every other account
          // read without this key.
          absent: () => [],
          written: emptyList,
        }),
        f('collectionComments', 'collection_comments', ids, { absent: () => [], written: emptyList }),
        f('collectionMessageChat', 'collection_message_chat', ids, { absent: () => [], written: emptyList }),
        f('watchingInteresting', 'watching_interesting', ids, { absent: () => [], written: emptyList }),
        f('interesting', 'interesting', ids, { absent: () => [], written: emptyList }),
        f('microinteresting', 'microinteresting', ids, { absent: () => [], written: emptyList }),
        f('attentioned', 'attentioned', ids, { absent: () => [], written: emptyList }),
        f('indifferent', 'indifferent', ids, { absent: () => [], written: emptyList }),
        f('commentsSend', 'comments_send', ids, { absent: () => [], written: emptyList }),
        f('commentsReceived', 'comments_received', ids, { absent: () => [], written: emptyList }),
        f('userRelation', 'user_relation', userRelationCode),
        f('lastModified', 'last_modified', text, { absent: () => '' }),
        f('style', 'style', styleSetting),
        f('complaint', 'complaint', ids, { absent: () => [], written: emptyList }),
        f('complainted', 'complainted', ids, { absent: () => [], written: emptyList }),
        f('advice', 'advice', ids, { absent: () => [], written: emptyList }),
        f('link', 'link', link),
        f('adminsAgreement', 'admins_agreement', ids, { absent: () => [], written: emptyList }),
        f('adminsRefuse', 'admins_refuse', ids, { absent: () => [], written: emptyList }),
        f('moderationAdmin', 'moderation_admin', moderation),
      ],
    );
  })();

  /**
   * Used for both backend data and the stored login, so it has to accept whatever `toJson`
   * produces, including nulls for fields without a writing fallback.
   */
  static fromJson(this: void, json: unknown): ModelUser {
    return ModelUser.codec.read(json);
  }

  /**
   * Builds nested plain objects, not text; `encodeJson` makes the text. Null fields keep their
   * keys, so an account always gives the same 47 keys.
   */
  toJson(): JsonObject {
    return ModelUser.codec.write(this);
  }
}

/** The stored address of the one picture every placeholder author shows. */
export const PLACEHOLDER_AVATAR = '/oss/default/avator.png';

/** The author put in where a board or comment names none; a fresh record on every call. */
export function placeholderAuthor(): ModelUser {
  // Fields not set below stay null, because this record doesn't pass through the reader:
  // `isActive` is null rather than true, and there are no default rights.
  const u = new ModelUser();
  // The same id for every placeholder, so it can't tell two of them apart or serve as a unique key
  // in a list.
  u.id = '123';
  u.nickname = '趣友';
  u.avator = PLACEHOLDER_AVATAR;
  // Set by hand because the constructor leaves null and the writer has no fallback for this field;
  // without this line `is_organization` would go out as null.
  u.isOrganization = false;
  return u;
}
