// Test fixtures: hand-written JSON of users as the writer must give them.
import { golden } from './golden_fixture';

/** A user that a page or the placeholder builds: only id, nickname, avatar and the organisation flag. */
export function trimmedUserJson(id: string, nickname: string, avator: string): string {
  // The arguments go into the JSON text unescaped, so they must not hold a double quote, backslash
  // or line break. Unset texts, dates and permissions are null here, while lists are empty, flags
  // false, `type` and `rank` 0 and `identity` an empty text.
  return golden(`{"_id": "${id}", "join_time": null, "is_active": null, "phone": null, "email": null,
    "weixin_id": null, "douyin_id": null, "avator": "${avator}", "nickname": "${nickname}", "cover": null,
    "feature": null, "about": null, "location": null, "region": null, "is_organization": false, "type": 0, "rank": 0,
    "user_permission": null, "admin_permission": null, "organization_permission": null, "members": [],
    "member_of": null, "identity": "", "authentication": false, "concerns": [], "fans": [], "block": [],
    "collection_microinteresting": [], "collection_comments": [], "collection_message_chat": [],
    "watching_interesting": [], "interesting": [], "microinteresting": [], "attentioned": [], "indifferent": [],
    "comments_send": [], "comments_received": [], "user_relation": null, "last_modified": null, "style": null,
    "complaint": [], "complainted": [], "advice": [], "link": null, "admins_agreement": [], "admins_refuse": [],
    "moderation_admin": null}`);
}

/**
 * Built once when the module loads. The id is the text "123", not a number, because the template
 * puts the quotes around it.
 */
export const PLACEHOLDER_JSON = trimmedUserJson('123', '趣友', '/oss/default/avator.png');

/** A user as a reader leaves it (defaults filled), so it reads back unchanged. */
export function storedUserJson(id: string, nickname: string, avator: string): string {
  // Differs from `trimmedUserJson` only in the filled defaults: `is_active` turns from null to
  // true, texts such as `phone`, `join_time` and `last_modified` from null to "", and
  // `user_permission` from null to a full object in which the publishing rights up to
  // `publish_forum` and `manage_account` are true and the rest null. Fields such as `feature`,
  // `region`, `style` and `link` stay null even so. The arguments are unescaped here too.
  return golden(`{"_id": "${id}", "join_time": "", "is_active": true, "phone": "", "email": "", "weixin_id": "",
    "douyin_id": "", "avator": "${avator}", "nickname": "${nickname}", "cover": "", "feature": null, "about": "",
    "location": "", "region": null, "is_organization": false, "type": 0, "rank": 0,
    "user_permission": {"publish_microinteresting": true, "publish_interesting": true, "publish_comment": true,
    "publish_message": true, "publish_advice": true, "publish_complaint": true, "publish_forum": true,
    "publish_shop": null, "publish_goods": null, "manage_orders": null, "manage_service": null,
    "manage_account": true, "developer": null, "advertising_banner": null, "advertising_release": null,
    "advertising_agency": null, "select": null, "be_select": null}, "admin_permission": null,
    "organization_permission": null, "members": [], "member_of": null, "identity": "", "authentication": false,
    "concerns": [], "fans": [], "block": [], "collection_microinteresting": [], "collection_comments": [],
    "collection_message_chat": [], "watching_interesting": [], "interesting": [], "microinteresting": [],
    "attentioned": [], "indifferent": [], "comments_send": [], "comments_received": [], "user_relation": null,
    "last_modified": "", "style": null, "complaint": [], "complainted": [], "advice": [], "link": null,
    "admins_agreement": [], "admins_refuse": [], "moderation_admin": null}`);
}
