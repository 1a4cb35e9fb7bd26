// The group record, carried only as the "forum" of a message; it fails to read without an id.

import { fieldsOf, flag, id, listOf, RecordCodec, recordOf, text } from './model_codec';
import { ModelLink } from './model_video';
import { ModelUser } from './model_user';
import type { JsonObject } from './json_encoder';

/**
 * The field codecs stand above the class because its static `codec` is built while the class is
 * being defined and uses them at once; below it they would still be uninitialised and loading the
 * module would throw.
 */
const ids = listOf(id);
/**
 * The arrow puts off the lookup of `ModelUser.codec` until a user is read or written, so building
 * this constant does not need that class to be ready yet.
 */
const user = recordOf(() => ModelUser.codec);
const users = listOf(user);
const link = recordOf(() => ModelLink.codec);

/** A group, carried only inside a message. */
export class ModelForum {
  /**
   * Fields start as null and get their defaults from `codec` on reading: a group read without
   * `is_active` has `isActive` true, while one made with `new` has null there.
   */
  id: string | null = null;
  joinTime: string | null = null;
  isActive: boolean | null = null;
  avator: string | null = null;
  nickname: string | null = null;
  cover: string | null = null;
  about: string | null = null;
  location: string | null = null;
  /**
   * A missing type reads as '个人' (individual), while the other texts that have a default fall back
   * to ''.
   */
  type: string | null = null;
  identity: string | null = null;
  /**
   * Creator and manager have no default, so a missing one stays null and needs a check before use.
   */
  creator: ModelUser | null = null;
  manager: ModelUser | null = null;
  /**
   * Assistants are whole user records read through `ModelUser.codec`, whereas `member` below holds
   * plain id strings; compare the two through the user's id.
   */
  assistant: ModelUser[] | null = null;
  member: string[] | null = null;
  authentication: boolean | null = null;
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
  lastModified: string | null = null;
  link: ModelLink | null = null;
  adminsAgreement: string[] | null = null;
  adminsRefuse: string[] | null = null;

  /**
   * Each default is a function, so a missing list gets its own new `[]`. One shared array would
   * let a change to one group show up in another.
   */
  static readonly codec: RecordCodec<ModelForum> = (() => {
    const f = fieldsOf<ModelForum>();
    return new RecordCodec(
      () => new ModelForum(),
      [
        f('id', '_id', id, { required: true }),
        f('joinTime', 'join_time', text, { absent: () => '' }),
        f('isActive', 'is_active', flag, { absent: () => true }),
        f('avator', 'avator', text, { absent: () => '' }),
        f('nickname', 'nickname', text, { absent: () => '' }),
        f('cover', 'cover', text, { absent: () => '' }),
        f('about', 'about', text, { absent: () => '' }),
        f('location', 'location', text, { absent: () => '' }),
        f('type', 'type', text, { absent: () => '个人' }),
        f('identity', 'identity', text, { absent: () => '' }),
        f('creator', 'creator', user),
        f('manager', 'manager', user),
        f('assistant', 'assistant', users, { absent: () => [] }),
        f('member', 'member', ids, { absent: () => [] }),
        f('authentication', 'authentication', flag, { absent: () => false }),
        f('collectionMicrointeresting', 'collection_microinteresting', ids, { absent: () => [] }),
        f('collectionComments', 'collection_comments', ids, { absent: () => [] }),
        f('collectionMessageChat', 'collection_message_chat', ids, { absent: () => [] }),
        f('watchingInteresting', 'watching_interesting', ids, { absent: () => [] }),
        f('interesting', 'interesting', ids, { absent: () => [] }),
        f('microinteresting', 'microinteresting', ids, { absent: () => [] }),
        f('attentioned', 'attentioned', ids, { absent: () => [] }),
        f('indifferent', 'indifferent', ids, { absent: () => [] }),
        f('commentsSend', 'comments_send', ids, { absent: () => [] }),
        f('commentsReceived', 'comments_received', ids, { absent: () => [] }),
        f('lastModified', 'last_modified', text, { absent: () => '' }),
        f('link', 'link', link),
        f('adminsAgreement', 'admins_agreement', ids, { absent: () => [] }),
        f('adminsRefuse', 'admins_refuse', ids, { absent: () => [] }),
      ],
    );
  })();

  /**
   * `this: void` lets the method be passed on as a bare function, which is why the body names
   * `ModelForum` and not `this`.
   */
  static fromJson(this: void, json: unknown): ModelForum {
    return ModelForum.codec.read(json);
  }

  /**
   * `JSON.stringify` looks for `toJSON`, in capitals, so it would not call this method and would
   * put out `joinTime` instead of `join_time`.
   */
  toJson(): JsonObject {
    return ModelForum.codec.write(this);
  }
}
