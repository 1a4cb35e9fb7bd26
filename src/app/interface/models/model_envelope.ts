// The reply envelopes, one per payload, each with its own defaults for an absent "success", "message" and
// "data"; and the request bodies that carry a record.

import {
  checkedKey,
  emptyList,
  emptyText,
  envelopeCodec,
  fieldsOf,
  flag,
  jsonText,
  listOf,
  recordOf,
  RecordCodec,
  text,
  textForm,
  writeEnvelope,
} from './model_codec';
import { ModelUser } from './model_user';
import { ModelAppVersion, ModelToken } from './model_token';
import { ModelInteresting } from './model_interesting';
import { ModelMicrointeresting } from './model_microinteresting';
import { ModelComment } from './model_comment';
import { ModelMessage } from './model_message';
import { adminEventToJson, type AdminEvent } from './model_enum_type';
import type { JsonObject } from './json_encoder';

/** A reply whose payload nobody reads; "data" is held as its JSON text. */
export class ModelApiResponse {
  /**
   * The null initial values belong to an object made with new. The defaults in the codec apply on
   * reading, so fromJson({}) gives success false and an empty message instead.
   */
  success: boolean | null = null;
  message: string | null = null;
  data: string | null = null;

  /**
   * jsonText lets the payload have any shape: { a: 1 } is held as the string '{"a":1}'. There is
   * no default for data, so without the key it stays null.
   */
  static readonly codec: RecordCodec<ModelApiResponse> = envelopeCodec(
    () => new ModelApiResponse(),
    jsonText,
    {
      success: false,
      message: '',
    },
  );

  /**
   * Declared with this: void and naming the class in its body, so it can be handed over as a bare
   * function, for example to tryRead. Using this inside would break such callers. The other
   * envelopes follow the same pattern.
   */
  static fromJson(this: void, json: unknown): ModelApiResponse {
    return ModelApiResponse.codec.read(json);
  }

  /**
   * Passes on the held text, not the payload it was made from.
   */
  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/** A reply of which only "success" and "message" count. */
export class ModelApiResponseBool {
  success: boolean | null = null;
  message: string | null = null;

  /**
   * The field list is spelled out because there is no data property to fill. A reply { success:
   * true, data: 1 } is therefore accepted and written back as {"success":true,"message":""}.
   */
  static readonly codec: RecordCodec<ModelApiResponseBool> = (() => {
    const f = fieldsOf<ModelApiResponseBool>();
    return new RecordCodec(
      () => new ModelApiResponseBool(),
      [
        f('success', 'success', flag, { absent: () => false }),
        f('message', 'message', text, { absent: () => '' }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelApiResponseBool {
    return ModelApiResponseBool.codec.read(json);
  }

  /**
   * Writes from the same field list that reading uses, so a field added there takes part in both
   * directions.
   */
  toJson(): JsonObject {
    return ModelApiResponseBool.codec.write(this);
  }
}

/**
 * A reply with at most one user. Reading fills an absent success with false and an absent message
 * with an empty text, but leaves data null, so a caller must test data before using it.
 */
export class ModelApiResponseUser {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelUser | null = null;

  /**
   * The user codec is passed as a function, not as a value, which leaves it to recordOf when
   * ModelUser.codec is looked up. The other record payloads are declared the same way.
   */
  static readonly codec: RecordCodec<ModelApiResponseUser> = envelopeCodec(
    () => new ModelApiResponseUser(),
    recordOf(() => ModelUser.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseUser {
    return ModelApiResponseUser.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/** A list of users; an absent "data" stays absent. */
export class ModelApiResponseUserList {
  success: boolean | null = null;
  message: string | null = null;
  /**
   * Null means the reply had no data key; an empty array means a list was sent with nothing in it.
   * Giving this codec a data default would erase that difference.
   */
  data: ModelUser[] | null = null;

  static readonly codec: RecordCodec<ModelApiResponseUserList> = envelopeCodec(
    () => new ModelApiResponseUserList(),
    listOf(recordOf(() => ModelUser.codec)),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseUserList {
    return ModelApiResponseUserList.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/**
 * A reply with a token record. It reads with the same defaults as the single-user reply but
 * differs in writing: a null message goes out as an empty text.
 */
export class ModelApiResponseToken {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelToken | null = null;

  /**
   * writtenMessage acts on writing, message on reading. A token made with new and success set to
   * true is written as {"success":true,"message":"","data":null}, though its message field is
   * null.
   */
  static readonly codec: RecordCodec<ModelApiResponseToken> = envelopeCodec(
    () => new ModelApiResponseToken(),
    recordOf(() => ModelToken.codec),
    { success: false, message: '', writtenMessage: emptyText },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseToken {
    return ModelApiResponseToken.codec.read(json);
  }

  /**
   * Must go through the codec, because the substitute for a null message is set in the codec's
   * options and writeEnvelope is not given it.
   */
  toJson(): JsonObject {
    return ModelApiResponseToken.codec.write(this);
  }
}

/** The stored addresses of uploaded files; each element is taken in its text form. */
export class ModelApiResponseUpLodeImages {
  success: boolean | null = null;
  message: string | null = null;
  data: string[] | null = null;

  /**
   * With textForm an element is converted instead of checked: ['/oss/a.png', 7, null] gives
   * '/oss/a.png', '7' and 'null'. A missing data key gives a new empty list, so a caller can loop
   * without a null test.
   */
  static readonly codec: RecordCodec<ModelApiResponseUpLodeImages> = envelopeCodec(
    () => new ModelApiResponseUpLodeImages(),
    listOf(textForm),
    { success: false, message: '', data: () => [] },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseUpLodeImages {
    return ModelApiResponseUpLodeImages.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/** The release host's reply; "message" must be a text but is not kept. No writer. */
export class ModelApiResponseAppVersion {
  /**
   * No default is set for success, so an absent key leaves null, which is not the same as a sent
   * false.
   */
  success: boolean | null = null;
  data: ModelAppVersion | null = null;

  /**
   * Built field by field because there is no message property to store into. checkedKey still
   * makes a message of the wrong type fail the whole read.
   */
  static readonly codec: RecordCodec<ModelApiResponseAppVersion> = (() => {
    const f = fieldsOf<ModelApiResponseAppVersion>();
    return new RecordCodec(
      () => new ModelApiResponseAppVersion(),
      [
        f('success', 'success', flag),
        checkedKey('message', text),
        f(
          'data',
          'data',
          recordOf(() => ModelAppVersion.codec),
        ),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelApiResponseAppVersion {
    return ModelApiResponseAppVersion.codec.read(json);
  }
}

/**
 * A reply with one board. An absent success stays null here, unlike the post reply, so a test such
 * as success === false does not catch a missing key.
 */
export class ModelApiResponseInteresting {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelInteresting | null = null;

  static readonly codec: RecordCodec<ModelApiResponseInteresting> = envelopeCodec(
    () => new ModelApiResponseInteresting(),
    recordOf(() => ModelInteresting.codec),
    { message: '' },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseInteresting {
    return ModelApiResponseInteresting.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/**
 * A reply with a list of boards. After reading, an absent list has become an empty one, but
 * success can still be null.
 */
export class ModelApiResponseInterestingList {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelInteresting[] | null = null;

  /**
   * The data default is a function, so each read gets its own array and changing one reply's list
   * cannot affect another's. writtenData is the separate setting for the writing side.
   */
  static readonly codec: RecordCodec<ModelApiResponseInterestingList> = envelopeCodec(
    () => new ModelApiResponseInterestingList(),
    listOf(recordOf(() => ModelInteresting.codec)),
    { message: '', data: () => [], writtenData: emptyList },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseInterestingList {
    return ModelApiResponseInterestingList.codec.read(json);
  }

  /**
   * Uses the codec rather than writeEnvelope, since writtenData is known only to the codec.
   */
  toJson(): JsonObject {
    return ModelApiResponseInterestingList.codec.write(this);
  }
}

/**
 * A reply with one post. Absent success reads as false and absent message as an empty text; data
 * has no default and stays null.
 */
export class ModelApiResponseMicrointeresting {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelMicrointeresting | null = null;

  static readonly codec: RecordCodec<ModelApiResponseMicrointeresting> = envelopeCodec(
    () => new ModelApiResponseMicrointeresting(),
    recordOf(() => ModelMicrointeresting.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseMicrointeresting {
    return ModelApiResponseMicrointeresting.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

export class ModelApiResponseMicrointerestingList {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelMicrointeresting[] | null = null;

  /**
   * The list is read as a whole: one bad element fails the reply. If the third post has the number
   * 5 as its second image, the error names data[2].images[1] and no posts are returned.
   */
  static readonly codec: RecordCodec<ModelApiResponseMicrointerestingList> = envelopeCodec(
    () => new ModelApiResponseMicrointerestingList(),
    listOf(recordOf(() => ModelMicrointeresting.codec)),
    { success: false, message: '', data: () => [], writtenData: emptyList },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseMicrointerestingList {
    return ModelApiResponseMicrointerestingList.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelApiResponseMicrointerestingList.codec.write(this);
  }
}

/**
 * A reply with one comment. It sets no defaults at all, so fromJson({}) leaves success, message
 * and data null, and callers must allow for each of them.
 */
export class ModelApiResponseComment {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelComment | null = null;

  static readonly codec: RecordCodec<ModelApiResponseComment> = envelopeCodec(
    () => new ModelApiResponseComment(),
    recordOf(() => ModelComment.codec),
    {},
  );

  static fromJson(this: void, json: unknown): ModelApiResponseComment {
    return ModelApiResponseComment.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/**
 * A reply with a list of comments. Only data has a default, an empty list; success and message
 * stay null when absent.
 */
export class ModelApiResponseComments {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelComment[] | null = null;

  static readonly codec: RecordCodec<ModelApiResponseComments> = envelopeCodec(
    () => new ModelApiResponseComments(),
    listOf(recordOf(() => ModelComment.codec)),
    { data: () => [], writtenData: emptyList },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseComments {
    return ModelApiResponseComments.codec.read(json);
  }

  /**
   * Goes through the codec so that its writtenData setting takes part.
   */
  toJson(): JsonObject {
    return ModelApiResponseComments.codec.write(this);
  }
}

/** The message lists; "message" must be a text but is not kept. No writer. */
export class ModelApiResponseMessageList {
  success: boolean | null = null;
  data: ModelMessage[] | null = null;

  /**
   * Only data gets a default here, an empty list. The message key is checked and then dropped, so
   * { message: 1 } throws "message: expected text" although the class has no such property.
   */
  static readonly codec: RecordCodec<ModelApiResponseMessageList> = (() => {
    const f = fieldsOf<ModelApiResponseMessageList>();
    return new RecordCodec(
      () => new ModelApiResponseMessageList(),
      [
        f('success', 'success', flag),
        checkedKey('message', text),
        f('data', 'data', listOf(recordOf(() => ModelMessage.codec)), { absent: () => [] }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelApiResponseMessageList {
    return ModelApiResponseMessageList.codec.read(json);
  }
}

// ---- Request bodies: a record goes under one key named after it.

export function interestingBody(board: ModelInteresting): JsonObject {
  // toJson runs at the time of the call, so the body reflects the board as it is then.
  return { interesting: board.toJson() };
}

export function microinterestingBody(post: ModelMicrointeresting): JsonObject {
  return { microinteresting: post.toJson() };
}

export function commentBody(comment: ModelComment): JsonObject {
  return { comment: comment.toJson() };
}

/**
 * The flag stands beside the comment, not inside it, and the comment itself is not changed here.
 * The caller passes the state to send; nothing is toggled.
 */
export function commentLikeBody(comment: ModelComment, isLike: boolean): JsonObject {
  return { comment: comment.toJson(), is_like: isLike };
}

/**
 * Same shape as the like body, but the key is is_collection.
 */
export function commentCollectionBody(comment: ModelComment, isCollection: boolean): JsonObject {
  return { comment: comment.toJson(), is_collection: isCollection };
}

/** An operator's action on a board, post or comment. */
export function adminOperationBody(
  item: ModelInteresting | ModelMicrointeresting | ModelComment,
  adminEvent: AdminEvent | null,
  reason: string | null,
): JsonObject {
  // All three item types go under the same key, item, and the body adds no field saying which type
  // it is. A null event is sent as 4, the code refuse also has, and a null reason is kept as an
  // explicit null.
  return { item: item.toJson(), admin_event: adminEventToJson(adminEvent), reason };
}

/**
 * Wraps the message under a single key, with no flags or operator fields beside it.
 */
export function messageBody(message: ModelMessage): JsonObject {
  return { message: message.toJson() };
}
