// The comment record, on a board, a post or another comment. A missing author or answered user reads as
// the placeholder author; the constructor of named arguments builds comments in the pages.

import { emptyList, fieldsOf, flag, id, listOf, recordOf, RecordCodec, text } from './model_codec';
import { mediaEntityCode, type MediaEntity } from './model_enum_type';
import { ModelLink, ModelVideo } from './model_video';
import { ModelUser, placeholderAuthor } from './model_user';
import { ModelInteresting } from './model_interesting';
import { ModelMicrointeresting } from './model_microinteresting';
import type { JsonObject } from './json_encoder';

/**
 * An element that is not a text, null included, fails the whole list and is named by its index, as
 * in `images[1]: expected text`.
 */
const texts = listOf(text);
const ids = listOf(id);
/**
 * The codec is fetched inside the arrow at the time of a read or write, so this line can run at
 * load time before ModelUser is initialized.
 */
const user = recordOf(() => ModelUser.codec);

/**
 * Leaving a flag out and passing null differ: left out, `isActive` becomes true and the other two
 * false, while null is kept as null. For the remaining members both give null.
 */
export interface ModelCommentArguments {
  id?: string | null;
  ofInteresting?: ModelInteresting | null;
  ofMicrointeresting?: ModelMicrointeresting | null;
  ofComment?: ModelComment | null;
  commentUser?: ModelUser | null;
  beCommentedUser?: ModelUser | null;
  images?: string[] | null;
  video?: ModelVideo | null;
  publishTime?: string | null;
  commentsAll?: string[] | null;
  likesAll?: string[] | null;
  collectionAll?: string[] | null;
  isActive?: boolean | null;
  isLike?: boolean | null;
  isCollection?: boolean | null;
  lastModified?: string | null;
  link?: ModelLink | null;
  topicId?: string | null;
  adminsAgreement?: string[] | null;
  adminsRefuse?: string[] | null;
}

/**
 * A comment comes about in two ways with different defaults. Built by the constructor, arguments
 * not given leave null, except for the three flags. Read from JSON, absent lists become [], absent
 * users the placeholder author and absent texts '', though `id` and `topicId` stay null. Code that
 * takes comments from both must be ready for null lists.
 */
export class ModelComment {
  id: string | null;
  ofInteresting: ModelInteresting | null;
  ofMicrointeresting: ModelMicrointeresting | null;
  ofComment: ModelComment | null;
  commentUser: ModelUser | null;
  beCommentedUser: ModelUser | null;
  content: string | null;
  images: string[] | null;
  video: ModelVideo | null;
  publishTime: string | null;
  commentsAll: string[] | null;
  likesAll: string[] | null;
  collectionAll: string[] | null;
  isActive: boolean | null;
  isLike: boolean | null;
  isCollection: boolean | null;
  mediaEntity: MediaEntity | null;
  lastModified: string | null;
  link: ModelLink | null;
  topicId: string | null;
  adminsAgreement: string[] | null;
  adminsRefuse: string[] | null;

  constructor(content: string | null, mediaEntity: MediaEntity | null, a: ModelCommentArguments = {}) {
    this.id = a.id ?? null;
    this.ofInteresting = a.ofInteresting ?? null;
    this.ofMicrointeresting = a.ofMicrointeresting ?? null;
    this.ofComment = a.ofComment ?? null;
    this.commentUser = a.commentUser ?? null;
    this.beCommentedUser = a.beCommentedUser ?? null;
    this.content = content;
    this.images = a.images ?? null;
    this.video = a.video ?? null;
    this.publishTime = a.publishTime ?? null;
    this.commentsAll = a.commentsAll ?? null;
    this.likesAll = a.likesAll ?? null;
    this.collectionAll = a.collectionAll ?? null;
    // The test is for undefined because `??` would also turn a null given on purpose into true. A
    // null flag is then written as null, since its field has no written default.
    this.isActive = a.isActive === undefined ? true : a.isActive;
    this.isLike = a.isLike === undefined ? false : a.isLike;
    this.isCollection = a.isCollection === undefined ? false : a.isCollection;
    this.mediaEntity = mediaEntity;
    this.lastModified = a.lastModified ?? null;
    this.link = a.link ?? null;
    this.topicId = a.topicId ?? null;
    this.adminsAgreement = a.adminsAgreement ?? null;
    this.adminsRefuse = a.adminsRefuse ?? null;
  }

  /**
   * The order of the table is the order of the written keys. `ofComment` needs the late lookup
   * even for its own class: while this initializer runs, `ModelComment.codec` is not yet assigned.
   */
  static readonly codec: RecordCodec<ModelComment> = (() => {
    const f = fieldsOf<ModelComment>();
    // The record created here is only a shell. The table covers every member, so read() overwrites
    // each one and no constructor default survives in a comment read from JSON. A member added to
    // the class without a field here would be neither read nor written.
    return new RecordCodec(
      () => new ModelComment(null, null),
      [
        f('id', '_id', id),
        f(
          'ofInteresting',
          'of_interesting',
          recordOf(() => ModelInteresting.codec),
        ),
        f(
          'ofMicrointeresting',
          'of_microinteresting',
          recordOf(() => ModelMicrointeresting.codec),
        ),
        f(
          'ofComment',
          'of_comment',
          recordOf(() => ModelComment.codec),
        ),
        f('commentUser', 'comment_user', user, { absent: placeholderAuthor }),
        f('beCommentedUser', 'becommented_user', user, { absent: placeholderAuthor }),
        f('content', 'content', text, { absent: () => '' }),
        f('images', 'images', texts, { absent: () => [] }),
        f(
          'video',
          'video',
          recordOf(() => ModelVideo.codec),
        ),
        f('publishTime', 'publish_time', text, { absent: () => '' }),
        f('commentsAll', 'comments_all', ids, { absent: () => [] }),
        f('likesAll', 'likes_all', ids, { absent: () => [], written: emptyList }),
        f('collectionAll', 'collection_all', ids, { absent: () => [], written: emptyList }),
        f('isActive', 'is_active', flag, { absent: () => true }),
        f('isLike', 'is_like', flag, { absent: () => false }),
        f('isCollection', 'is_collection', flag, { absent: () => false }),
        f('mediaEntity', 'media_entity', mediaEntityCode),
        f('lastModified', 'last_modified', text, { absent: () => '' }),
        f(
          'link',
          'link',
          recordOf(() => ModelLink.codec),
        ),
        f('topicId', 'topic_id', text),
        f('adminsAgreement', 'admins_agreement', ids, { absent: () => [], written: emptyList }),
        f('adminsRefuse', 'admins_refuse', ids, { absent: () => [], written: emptyList }),
      ],
    );
  })();

  /**
   * With `this: void` it can be passed as a bare function, for example to tryRead, which answers
   * null for the ModelReadError a bad value raises.
   */
  static fromJson(this: void, json: unknown): ModelComment {
    return ModelComment.codec.read(json);
  }

  /**
   * The `ofComment` kind calls this same codec again, so the whole chain of answered comments is
   * written inside the result; the chain must end in null, or the recursion would not stop. Null
   * likes, collections and admin lists become [], but null `images` and `commentsAll` stay null.
   */
  toJson(): JsonObject {
    return ModelComment.codec.write(this);
  }
}
