import type { JsonObject } from '../../../../interface/models/json_encoder';
import { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelLocation } from '../../../../interface/models/model_location';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import type { ModelVideo } from '../../../../interface/models/model_video';

/** The link field's text when no link is given. */
export const NO_LINK = 'https://';

/** The link as it is checked and sent: without any blank. */
export const linkText = (link: string): string => link.replace(/\s/g, '');

/** What a send needs of the form, kept apart so the record is built from plain values. */
export interface PostRecordInput {
  content: string;
  mediaType: MediaType;
  images?: string[];
  video?: ModelVideo;
  user: JsonObject;
  board: ModelInteresting;
  locationResult: ModelLocation | null;
  locationSelected: ModelLocation | null;
  isActive: boolean;
  link: string;
  thatTime: string | null;
  reqId: string | null;
  tastId: string | null;
}

/** The author copy a post carries: the keys a post shows of its author. */
export function postAuthor(user: ModelUser | null): JsonObject {
  const u = user?.toJson() ?? {};
  return {
    _id: u._id ?? null,
    nickname: u.nickname ?? null,
    avator: u.avator ?? null,
    fans: u.fans ?? [],
    style: u.style ?? null,
    is_organization: false,
  };
}

/** The post record sent to "/api/microinteresting/publish". */
export function postRecord(input: PostRecordInput): JsonObject {
  const at = input.locationSelected ?? input.locationResult;
  const hasLink = input.link !== NO_LINK;
  const record: JsonObject = {
    content: input.content,
    media_type: input.mediaType.code,
    user: input.user,
    interesting: {
      _id: input.board.id,
      images: input.board.images ?? [],
      title: input.board.title,
      is_active: true,
      is_like: false,
      is_watching: false,
    },
    location_result: input.locationResult?.toJson() ?? null,
    location_selected: input.locationSelected?.toJson() ?? null,
    geo: { type: 'Point', coordinates: [at?.longitude ?? 0, at?.latitude ?? 0] },
    is_active: input.isActive,
    is_like: false,
    is_collection: false,
    media_entity: MediaEntity.microinteresting.code,
    link: hasLink ? { link: linkText(input.link), is_active: true } : null,
    that_time: input.thatTime,
    moderation_url: hasLink ? { request_id: input.reqId } : null,
  };
  if (input.mediaType === MediaType.video) {
    record.video = { cover: input.video?.cover ?? '', url: input.video?.url ?? '' };
    record.moderation_video = { request_id: input.tastId };
  } else {
    record.images = input.images ?? [];
  }
  return record;
}

/** The embedded author and board go as the form built them: a record writer would fill in every default. */
const SHORT_COPIES: readonly string[] = ['user', 'interesting'];

/**
 * The modify request's record: the post record written by the post writer, so every key is there; the keys
 * the form does not fill go as empty lists or null.
 */
export function modifyRecord(record: JsonObject, id: string): JsonObject {
  const filled: JsonObject = { _id: id, ...record };
  const written = ModelMicrointeresting.fromJson(filled).toJson();
  for (const key of Object.keys(written)) {
    if (key in filled) {
      if (SHORT_COPIES.includes(key)) written[key] = filled[key];
      continue;
    }
    written[key] = Array.isArray(written[key]) ? [] : null;
  }
  return written;
}
