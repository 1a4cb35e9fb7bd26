// The message record: system messages and notices. Its free "content" is written with the writers of the
// records inside it; an absent operator action is written as 4.

import {
  emptyList,
  fieldsOf,
  flag,
  freeObject,
  id,
  listOf,
  RecordCodec,
  recordOf,
  text,
} from './model_codec';
import {
  actionEventCode,
  adminEventCode,
  mediaEntityCode,
  mediaTypeCode,
  messageTypeCode,
  type ActionEvent,
  type AdminEvent,
  type MediaEntity,
  type MediaType,
  type MessageType,
} from './model_enum_type';
import { ModelLink, ModelVideo } from './model_video';
import { ModelUser } from './model_user';
import { ModelForum } from './model_forum';
import { ModelInteresting } from './model_interesting';
import { ModelMicrointeresting } from './model_microinteresting';
import { ModelComment } from './model_comment';
import type { JsonObject } from './json_encoder';

/**
 * As the message codec is built during the class definition, these constants have to be ready
 * before it.
 */
const texts = listOf(text);
const ids = listOf(id);
const user = recordOf(() => ModelUser.codec);
const users = listOf(user);
/**
 * A message without a forum reads as null here, but a forum object that is present must have its
 * `_id`, or the read fails.
 */
const forum = recordOf(() => ModelForum.codec);
const video = recordOf(() => ModelVideo.codec);
const board = recordOf(() => ModelInteresting.codec);
const post = recordOf(() => ModelMicrointeresting.codec);
const comment = recordOf(() => ModelComment.codec);
/**
 * The class refers to itself through this constant. The arrow is what makes that possible, since
 * `ModelMessage` does not exist yet at this point; reading then goes as deep as the referenced
 * messages are nested in the JSON.
 */
const message = recordOf(() => ModelMessage.codec);
const link = recordOf(() => ModelLink.codec);

/** A system message or notice. */
export class ModelMessage {
  /**
   * A missing `_id` stays null here, where a board would read it as ''.
   */
  id: string | null = null;
  sessionId: string | null = null;
  /**
   * The JSON key is spelled `recive_user` as well, so correcting the property name must leave the
   * key text alone.
   */
  reciveUser: ModelUser | null = null;
  sendUser: ModelUser | null = null;
  forum: ModelForum | null = null;
  messageType: MessageType | null = null;
  publishTime: string | null = null;
  title: string | null = null;
  /**
   * The values are `unknown`: no list of keys is declared and nothing here matches them against
   * `messageType`, so narrow each value before using it.
   */
  content: Record<string, unknown> | null = null;
  images: string[] | null = null;
  /**
   * A missing video stays null, unlike in a board, where an empty `ModelVideo` takes its place.
   */
  video: ModelVideo | null = null;
  file: string | null = null;
  likesAll: string[] | null = null;
  unlikesAll: string[] | null = null;
  likesLast: ModelUser[] | null = null;
  collectionAll: string[] | null = null;
  messagesAll: string[] | null = null;
  /**
   * A message with neither key reads as active and unread, since the defaults are true here and
   * false for `isRead`.
   */
  isActive: boolean | null = null;
  isRead: boolean | null = null;
  /**
   * The one list in this record without a default on reading: a missing key gives null, while the
   * other lists give []. It does have `written: emptyList`, so the null need not survive a write
   * and a second read.
   */
  attentUsersId: string[] | null = null;
  mediaEntity: MediaEntity | null = null;
  /**
   * The four references are independent optional records, not ids, and each stays null when its
   * key is missing. The codec does not require that one of them is set, or that at most one is.
   */
  referenceInteresting: ModelInteresting | null = null;
  referenceMicrointeresting: ModelMicrointeresting | null = null;
  referenceComment: ModelComment | null = null;
  referenceMessage: ModelMessage | null = null;
  link: ModelLink | null = null;
  mediaType: MediaType | null = null;
  isLike: boolean | null = null;
  isCollection: boolean | null = null;
  actionEvent: ActionEvent | null = null;
  adminsAgreement: string[] | null = null;
  adminsRefuse: string[] | null = null;
  /**
   * In memory a missing code is null, but on the way out 4 takes its place, so test for null on
   * the record and not on the written JSON. `actionEvent` has no such replacement.
   */
  adminEvent: AdminEvent | null = null;
  actionMediaId: string | null = null;

  static readonly codec: RecordCodec<ModelMessage> = (() => {
    const f = fieldsOf<ModelMessage>();
    return new RecordCodec(
      () => new ModelMessage(),
      [
        f('id', '_id', id),
        f('sessionId', 'session_id', text),
        f('reciveUser', 'recive_user', user),
        f('sendUser', 'send_user', user),
        f('forum', 'forum', forum),
        f('messageType', 'message_type', messageTypeCode),
        f('publishTime', 'publish_time', text),
        f('title', 'title', text),
        f('content', 'content', freeObject),
        f('images', 'images', texts, { absent: () => [], written: emptyList }),
        f('video', 'video', video),
        f('file', 'file', text),
        f('likesAll', 'likes_all', ids, { absent: () => [], written: emptyList }),
        f('unlikesAll', 'unlikes_all', ids, { absent: () => [], written: emptyList }),
        f('likesLast', 'likes_last', users, { absent: () => [], written: emptyList }),
        f('collectionAll', 'collection_all', ids, { absent: () => [], written: emptyList }),
        f('messagesAll', 'messages_all', ids, { absent: () => [], written: emptyList }),
        f('isActive', 'is_active', flag, { absent: () => true }),
        f('isRead', 'is_read', flag, { absent: () => false }),
        f('attentUsersId', 'attent_users_id', ids, { written: emptyList }),
        f('mediaEntity', 'media_entity', mediaEntityCode),
        f('referenceInteresting', 'reference_interesting', board),
        f('referenceMicrointeresting', 'reference_microinteresting', post),
        f('referenceComment', 'reference_comment', comment),
        f('referenceMessage', 'reference_message', message),
        f('link', 'link', link),
        f('mediaType', 'media_type', mediaTypeCode),
        f('isLike', 'is_like', flag, { absent: () => false }),
        f('isCollection', 'is_collection', flag, { absent: () => false }),
        f('actionEvent', 'action_event', actionEventCode),
        f('adminsAgreement', 'admins_agreement', ids, { absent: () => [], written: emptyList }),
        f('adminsRefuse', 'admins_refuse', ids, { absent: () => [], written: emptyList }),
        f('adminEvent', 'admin_event', adminEventCode, { written: () => 4 }),
        f('actionMediaId', 'action_media_id', text),
      ],
    );
  })();

  /**
   * An empty object is accepted, because no entry of this codec is marked as required; a caller
   * that needs an id or a type must check for it afterwards.
   */
  static fromJson(this: void, json: unknown): ModelMessage {
    return ModelMessage.codec.read(json);
  }

  /**
   * Goes through the same field list as reading, so a field added to the class is neither read nor
   * written until it has an entry in `codec`.
   */
  toJson(): JsonObject {
    return ModelMessage.codec.write(this);
  }
}
