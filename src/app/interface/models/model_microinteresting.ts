// The post record. Unlike a board, a post without an author has none, and an absent "is_active" is
// written as true.

import {
  emptyList,
  fieldsOf,
  flag,
  id,
  listOf,
  real,
  RecordCodec,
  recordOf,
  text,
  writeTrue,
} from './model_codec';
import { mediaEntityCode, mediaTypeCode, type MediaEntity, type MediaType } from './model_enum_type';
import { ModelLink, ModelVideo } from './model_video';
import { ModelGeo, ModelLocation } from './model_location';
import { ModelUser } from './model_user';
import { ModerationResult } from './model_moderation';
import { ModelInteresting } from './model_interesting';
import { ModelComment } from './model_comment';
import type { JsonObject } from './json_encoder';

/**
 * These kinds are shared by the codec rows below. They must stand above the class, because its
 * static codec is built while the class is evaluated and reads them then; a const placed further
 * down would throw a ReferenceError.
 */
const texts = listOf(text);
/**
 * Reference lists use the id kind rather than text, the same kind that reads the post's own "_id".
 */
const ids = listOf(id);
/**
 * The codec is handed over as a function, so its lookup waits until that function is called.
 * Writing ModelVideo.codec directly would read it while the modules load, which in an import cycle
 * can reach a class that is not initialised yet.
 */
const video = recordOf(() => ModelVideo.codec);
const location = recordOf(() => ModelLocation.codec);
const user = recordOf(() => ModelUser.codec);
const users = listOf(user);
const board = recordOf(() => ModelInteresting.codec);
const comments = listOf(recordOf(() => ModelComment.codec));
const geo = recordOf(() => ModelGeo.codec);
const link = recordOf(() => ModelLink.codec);
const moderation = recordOf(() => ModerationResult.codec);

/** A post: a short text with pictures or one video, a place and a link, in one board. */
export class ModelMicrointeresting {
  /**
   * Members start as null, so a post made with new differs from one read from {}: the read one has
   * id '' and images [].
   */
  id: string | null = null;
  images: string[] | null = null;
  video: ModelVideo | null = null;
  content: string | null = null;
  mediaType: MediaType | null = null;
  user: ModelUser | null = null;
  interesting: ModelInteresting | null = null;
  /**
   * Times are kept as the text received, not parsed into a Date. When missing, publishTime and
   * lastModified become '' while thatTime stays null.
   */
  publishTime: string | null = null;
  locationResult: ModelLocation | null = null;
  locationSelected: ModelLocation | null = null;
  /**
   * The "All" lists hold ids, while likesLast and commentsLast hold whole records. Nothing here
   * keeps the two in step, so code that changes one has to change the other.
   */
  collectionAll: string[] | null = null;
  likesAll: string[] | null = null;
  likesLast: ModelUser[] | null = null;
  commentsAll: string[] | null = null;
  commentsLast: ModelComment[] | null = null;
  tags: string[] | null = null;
  isActive: boolean | null = null;
  isLike: boolean | null = null;
  isCollection: boolean | null = null;
  geo: ModelGeo | null = null;
  mediaEntity: MediaEntity | null = null;
  lastModified: string | null = null;
  link: ModelLink | null = null;
  adminsAgreement: string[] | null = null;
  adminsRefuse: string[] | null = null;
  thatTime: string | null = null;
  quality: number | null = null;
  moderationUrl: ModerationResult | null = null;
  moderationVideo: ModerationResult | null = null;
  moderationAdmin: ModerationResult | null = null;

  /**
   * A row gives the property, its JSON key, its kind and optional rules: "absent" supplies the
   * value for a missing key, "written" adjusts the value on output. The list defaults are
   * functions that build a new array per call, so posts need not share one. Rows without
   * "written", such as images, write a null as held.
   */
  static readonly codec: RecordCodec<ModelMicrointeresting> = (() => {
    const f = fieldsOf<ModelMicrointeresting>();
    return new RecordCodec(
      () => new ModelMicrointeresting(),
      [
        f('id', '_id', id, { absent: () => '' }),
        f('images', 'images', texts, { absent: () => [] }),
        f('video', 'video', video),
        f('content', 'content', text, { absent: () => '' }),
        f('mediaType', 'media_type', mediaTypeCode),
        f('user', 'user', user),
        f('interesting', 'interesting', board),
        f('publishTime', 'publish_time', text, { absent: () => '' }),
        f('locationResult', 'location_result', location),
        f('locationSelected', 'location_selected', location),
        f('collectionAll', 'collection_all', ids, { absent: () => [], written: emptyList }),
        f('likesAll', 'likes_all', ids, { absent: () => [], written: emptyList }),
        f('likesLast', 'likes_last', users, { absent: () => [], written: emptyList }),
        f('commentsAll', 'comments_all', ids, { absent: () => [], written: emptyList }),
        f('commentsLast', 'comments_last', comments, { absent: () => [], written: emptyList }),
        f('tags', 'tags', texts, { absent: () => [], written: emptyList }),
        f('isActive', 'is_active', flag, { absent: () => true, written: writeTrue }),
        f('isLike', 'is_like', flag, { absent: () => false }),
        f('isCollection', 'is_collection', flag, { absent: () => false }),
        f('geo', 'geo', geo),
        f('mediaEntity', 'media_entity', mediaEntityCode),
        f('lastModified', 'last_modified', text, { absent: () => '' }),
        f('link', 'link', link),
        f('adminsAgreement', 'admins_agreement', ids, { absent: () => [], written: emptyList }),
        f('adminsRefuse', 'admins_refuse', ids, { absent: () => [], written: emptyList }),
        f('thatTime', 'that_time', text),
        f('quality', 'quality', real, { absent: () => 0 }),
        f('moderationUrl', 'moderation_url', moderation),
        f('moderationVideo', 'moderation_video', moderation),
        f('moderationAdmin', 'moderation_admin', moderation),
      ],
    );
  })();

  /**
   * Declared with "this: void" and naming the class itself, so it can be passed around as a plain
   * function.
   */
  static fromJson(this: void, json: unknown): ModelMicrointeresting {
    return ModelMicrointeresting.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelMicrointeresting.codec.write(this);
  }
}
