// Suggestions and complaints, with their reply envelopes.

import {
  emptyList,
  envelopeCodec,
  fieldsOf,
  flag,
  id,
  integer,
  listOf,
  RecordCodec,
  recordOf,
  text,
  writeEnvelope,
} from './model_codec';
import { mediaEntityCode, type MediaEntity } from './model_enum_type';
import { ModelMessage } from './model_message';
import type { JsonObject } from './json_encoder';

/**
 * One kind serves the six message lists of both records. A single bad message fails the whole
 * record, with a path such as `advices[0]: expected object`.
 */
const messages = listOf(recordOf(() => ModelMessage.codec));

/** A suggestion. */
export class ModelAdvice {
  /**
   * Null in a new record but '' after reading a reply without "_id", so a check for a missing id
   * has to cover both.
   */
  id: string | null = null;
  mediaEntity: MediaEntity | null = null;
  entityId: string | null = null;
  /**
   * Has no written default, unlike `messages` and `schemes`: left null, it is written as null,
   * while those two are written as [].
   */
  advices: ModelMessage[] | null = null;
  adviceTime: string | null = null;
  adviceUserId: string | null = null;
  messages: ModelMessage[] | null = null;
  schemes: ModelMessage[] | null = null;
  /**
   * An absent level reads as 0, so after reading it cannot be told from a level sent as 0.
   */
  organizationLevel: number | null = null;
  schemeTime: string | null = null;
  isOverSchemeUser: boolean | null = null;
  isOverService: boolean | null = null;

  /**
   * Reading fills every member but `mediaEntity`, which stays null when its key is absent. The
   * defaults apply to null values as well, since read() treats null and absent alike.
   */
  static readonly codec: RecordCodec<ModelAdvice> = (() => {
    const f = fieldsOf<ModelAdvice>();
    return new RecordCodec(
      () => new ModelAdvice(),
      [
        f('id', '_id', id, { absent: () => '' }),
        f('mediaEntity', 'media_entity', mediaEntityCode),
        f('entityId', 'entity_id', id, { absent: () => '' }),
        f('advices', 'advices', messages, { absent: () => [] }),
        f('adviceTime', 'advice_time', text, { absent: () => '' }),
        f('adviceUserId', 'advice_user_id', id, { absent: () => '' }),
        f('messages', 'messages', messages, { absent: () => [], written: emptyList }),
        f('schemes', 'schemes', messages, { absent: () => [], written: emptyList }),
        f('organizationLevel', 'organization_level', integer, { absent: () => 0 }),
        f('schemeTime', 'scheme_time', text, { absent: () => '' }),
        f('isOverSchemeUser', 'is_over_scheme_user', flag, { absent: () => false }),
        f('isOverService', 'is_over_service', flag, { absent: () => false }),
      ],
    );
  })();

  /**
   * Throws ModelReadError at the first field of the wrong kind, in table order; no partly filled
   * record is returned.
   */
  static fromJson(this: void, json: unknown): ModelAdvice {
    return ModelAdvice.codec.read(json);
  }

  /**
   * Unset members are written as null, not as the reader's defaults: a new record gives
   * `advice_time` null, and reading that back gives ''.
   */
  toJson(): JsonObject {
    return ModelAdvice.codec.write(this);
  }
}

/** A complaint; its reader fills no defaults but the three lists. */
export class ModelComplaint {
  /**
   * Stays null when the key is absent, where a suggestion would read ''.
   */
  id: string | null = null;
  mediaEntity: MediaEntity | null = null;
  entityId: string | null = null;
  complaints: ModelMessage[] | null = null;
  complaintTime: string | null = null;
  complaintUserId: string | null = null;
  complaintedUserId: string | null = null;
  messages: ModelMessage[] | null = null;
  judgments: ModelMessage[] | null = null;
  /**
   * Unlike in a suggestion, null here means the level was not sent and 0 means it was sent as 0.
   */
  organizationLevel: number | null = null;
  judgmentTime: string | null = null;
  /**
   * The three flags have a third state: null when the reply does not carry them, so a comparison
   * with false does not catch an absent flag.
   */
  isOverComplaintUser: boolean | null = null;
  isOverComplaintedUser: boolean | null = null;
  isOverService: boolean | null = null;

  /**
   * Only the lists have defaults on reading. On writing, null `messages` and `judgments` become
   * [], but null `complaints` stays null, so a form has to set that list itself if an array is
   * wanted.
   */
  static readonly codec: RecordCodec<ModelComplaint> = (() => {
    const f = fieldsOf<ModelComplaint>();
    return new RecordCodec(
      () => new ModelComplaint(),
      [
        f('id', '_id', id),
        f('mediaEntity', 'media_entity', mediaEntityCode),
        f('entityId', 'entity_id', id),
        f('complaints', 'complaints', messages, { absent: () => [] }),
        f('complaintTime', 'complaint_time', text),
        f('complaintUserId', 'complaint_user_id', id),
        f('complaintedUserId', 'complainted_user_id', id),
        f('messages', 'messages', messages, { absent: () => [], written: emptyList }),
        f('judgments', 'judgments', messages, { absent: () => [], written: emptyList }),
        f('organizationLevel', 'organization_level', integer),
        f('judgmentTime', 'judgment_time', text),
        f('isOverComplaintUser', 'is_over_complaint_user', flag),
        f('isOverComplaintedUser', 'is_over_complainted_user', flag),
        f('isOverService', 'is_over_service', flag),
      ],
    );
  })();

  /**
   * A bare function as in ModelAdvice, usable as the reader argument of tryRead.
   */
  static fromJson(this: void, json: unknown): ModelComplaint {
    return ModelComplaint.codec.read(json);
  }

  /**
   * Writes every key of the table, the null ones too, in table order.
   */
  toJson(): JsonObject {
    return ModelComplaint.codec.write(this);
  }
}

/**
 * A reply that leaves out "success" reads as failed, with an empty message and null data. A record
 * made with `new` instead starts with null in all three, so these defaults come from reading
 * alone.
 */
export class ModelApiRequestAdvice {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelAdvice | null = null;

  /**
   * The payload goes through the codec of ModelAdvice, so a bad value inside it rejects the whole
   * envelope, with a path that starts with `data`, as in `data.advices[0]`.
   */
  static readonly codec: RecordCodec<ModelApiRequestAdvice> = envelopeCodec(
    () => new ModelApiRequestAdvice(),
    recordOf(() => ModelAdvice.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelApiRequestAdvice {
    return ModelApiRequestAdvice.codec.read(json);
  }

  /**
   * Goes past the envelope codec and writes the members as held. The outcome for null members is
   * the same, as this format sets no written defaults.
   */
  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/**
 * Same defaults as the suggestion envelope: `{}` reads as success false, message '' and data null.
 * Data may be null even when `success` is true, so it needs its own check.
 */
export class ModelApiRequestComplaint {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelComplaint | null = null;

  /**
   * The arrow puts off the lookup of the payload codec until a reply is read.
   */
  static readonly codec: RecordCodec<ModelApiRequestComplaint> = envelopeCodec(
    () => new ModelApiRequestComplaint(),
    recordOf(() => ModelComplaint.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelApiRequestComplaint {
    return ModelApiRequestComplaint.codec.read(json);
  }

  /**
   * The payload is converted along with the envelope, so the result needs no further step before
   * encoding.
   */
  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}
