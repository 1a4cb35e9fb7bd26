// The board record. Its point is read from "geo_json" and written as "geo"; a board without an author
// gets the placeholder author, and without a video an empty one.

import { emptyList, fieldsOf, flag, id, listOf, real, RecordCodec, recordOf, text } from './model_codec';
import { mediaEntityCode, mediaTypeCode, type MediaEntity, type MediaType } from './model_enum_type';
import { ModelLink, ModelVideo } from './model_video';
import { ModelGeo, ModelLocation } from './model_location';
import { ModelUser, placeholderAuthor } from './model_user';
import { ModerationResult } from './model_moderation';
import { ModelComment } from './model_comment';
import type { JsonObject } from './json_encoder';

const texts = listOf(text);
const ids = listOf(id);
const video = recordOf(() => ModelVideo.codec);
const location = recordOf(() => ModelLocation.codec);
const user = recordOf(() => ModelUser.codec);
const users = listOf(user);
/**
 * The codecs are nested from the inside out: `recordOf` handles one comment and `listOf` applies
 * it to each element in turn.
 */
const comments = listOf(recordOf(() => ModelComment.codec));
const geo = recordOf(() => ModelGeo.codec);
const link = recordOf(() => ModelLink.codec);
const moderation = recordOf(() => ModerationResult.codec);

/** A board: a titled topic with pictures or a video and an introduction. */
export class ModelInteresting {
  /**
   * A board read without `_id` has '' here, not null, and one made with `new` has null, so a test
   * for a usable id must cover both.
   */
  id: string | null = null;
  title: string | null = null;
  images: string[] | null = null;
  video: ModelVideo | null = null;
  content: string | null = null;
  /**
   * There is no default for this code or for `mediaEntity`: when the key is missing the field
   * stays null, and code that branches on it needs a case for that.
   */
  mediaType: MediaType | null = null;
  publishTime: string | null = null;
  /**
   * Despite the singular name this is a list of ids, and it reads as empty when the key is
   * missing.
   */
  microinterestingId: string[] | null = null;
  locationResult: ModelLocation | null = null;
  locationSelected: ModelLocation | null = null;
  /**
   * The ids here and the full user records in `likesLast` are read from separate keys, and nothing
   * in the codec checks that they agree. Code that adds or removes a like has to keep both lists
   * in step itself; the watching and comments pairs work the same way.
   */
  likesAll: string[] | null = null;
  likesLast: ModelUser[] | null = null;
  watchingAll: string[] | null = null;
  watchingLast: ModelUser[] | null = null;
  commentsAll: string[] | null = null;
  commentsLast: ModelComment[] | null = null;
  user: ModelUser | null = null;
  tags: string[] | null = null;
  isActive: boolean | null = null;
  isLike: boolean | null = null;
  isWatching: boolean | null = null;
  /**
   * Reading back the output of `toJson` leaves this null, because the point went out under `geo`
   * and the reader looks for `geo_json`. Do not use a write and a read to copy a board.
   */
  geo: ModelGeo | null = null;
  mediaEntity: MediaEntity | null = null;
  lastModified: string | null = null;
  link: ModelLink | null = null;
  adminsAgreement: string[] | null = null;
  adminsRefuse: string[] | null = null;
  /**
   * A missing quality reads as 0, so it cannot be told from a quality of 0 that was really sent.
   */
  quality: number | null = null;
  moderationAdmin: ModerationResult | null = null;

  /**
   * `absent` supplies a value on reading, `written` one on writing. The second matters for a board
   * made with `new`, whose lists are still null. Of the lists here, `images` has just the first.
   */
  static readonly codec: RecordCodec<ModelInteresting> = (() => {
    const f = fieldsOf<ModelInteresting>();
    return new RecordCodec(
      () => new ModelInteresting(),
      [
        f('id', '_id', id, { absent: () => '' }),
        f('title', 'title', text, { absent: () => '' }),
        f('images', 'images', texts, { absent: () => [] }),
        f('video', 'video', video, { absent: () => new ModelVideo() }),
        f('content', 'content', text, { absent: () => '' }),
        f('mediaType', 'media_type', mediaTypeCode),
        f('publishTime', 'publish_time', text, { absent: () => '' }),
        f('microinterestingId', 'microinteresting_id', ids, { absent: () => [], written: emptyList }),
        f('locationResult', 'location_result', location),
        f('locationSelected', 'location_selected', location),
        f('likesAll', 'likes_all', ids, { absent: () => [], written: emptyList }),
        f('likesLast', 'likes_last', users, { absent: () => [], written: emptyList }),
        f('watchingAll', 'watching_all', ids, { absent: () => [], written: emptyList }),
        f('watchingLast', 'watching_last', users, { absent: () => [], written: emptyList }),
        f('commentsAll', 'comments_all', ids, { absent: () => [], written: emptyList }),
        f('commentsLast', 'comments_last', comments, { absent: () => [], written: emptyList }),
        f('user', 'user', user, { absent: () => placeholderAuthor() }),
        f('tags', 'tags', texts, { absent: () => [], written: emptyList }),
        f('isActive', 'is_active', flag, { absent: () => true }),
        f('isLike', 'is_like', flag, { absent: () => false }),
        f('isWatching', 'is_watching', flag, { absent: () => false }),
        f('geo', 'geo', geo, { readKey: 'geo_json' }),
        f('mediaEntity', 'media_entity', mediaEntityCode),
        f('lastModified', 'last_modified', text, { absent: () => '' }),
        f('link', 'link', link),
        f('adminsAgreement', 'admins_agreement', ids, { absent: () => [], written: emptyList }),
        f('adminsRefuse', 'admins_refuse', ids, { absent: () => [], written: emptyList }),
        f('quality', 'quality', real, { absent: () => 0 }),
        f('moderationAdmin', 'moderation_admin', moderation),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelInteresting {
    return ModelInteresting.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelInteresting.codec.write(this);
  }
}
