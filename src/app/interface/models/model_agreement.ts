// The consent records that a user signs, and the backend's record of a user's signatures.

import {
  emptyText,
  envelopeCodec,
  fieldsOf,
  flag,
  id,
  listOf,
  recordOf,
  RecordCodec,
  text,
} from './model_codec';
import type { JsonObject } from './json_encoder';

/**
 * One signature covering the user agreement and the privacy policy. A newly built object has null
 * in its fields, whereas one read from JSON has empty texts for missing keys, so code that tests
 * for a missing text must expect both.
 */
export class ModelAgreements {
  userId: string | null = null;
  agreement: boolean | null = null;
  userAgreement: string | null = null;
  privacyPolicy: string | null = null;
  signTime: string | null = null;

  /**
   * Pairs each property with its JSON key, such as userId with "user_id", in one table used for
   * reading and writing. A new field needs an entry here as well as a property, or it is neither
   * read nor written. The flag agreement has no default in the table, unlike the texts, so a
   * missing consent is not turned into a yes or a no here.
   */
  static readonly codec: RecordCodec<ModelAgreements> = (() => {
    const f = fieldsOf<ModelAgreements>();
    return new RecordCodec(
      () => new ModelAgreements(),
      [
        f('userId', 'user_id', id, { absent: () => '' }),
        f('agreement', 'agreement', flag),
        f('userAgreement', 'user_agreement', text, { absent: () => '' }),
        f('privacyPolicy', 'privacy_policy', text, { absent: () => '' }),
        f('signTime', 'sign_time', text, { absent: () => '' }),
      ],
    );
  })();

  /**
   * Declared with this: void and written with the class name, so it can be handed over as a bare
   * function, as in tryRead(ModelUser.fromJson, json) for the user record.
   */
  static fromJson(this: void, json: unknown): ModelAgreements {
    return ModelAgreements.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelAgreements.codec.write(this);
  }
}

/**
 * The signature given for deleting an account's data record: the same shape as the others, with a
 * single document text in deleteAgreement.
 */
export class ModelDeleteAgreement {
  userId: string | null = null;
  agreement: boolean | null = null;
  deleteAgreement: string | null = null;
  signTime: string | null = null;

  /**
   * Built once when the class is loaded; the factory inside it supplies a new object for a read,
   * so records do not share state.
   */
  static readonly codec: RecordCodec<ModelDeleteAgreement> = (() => {
    const f = fieldsOf<ModelDeleteAgreement>();
    return new RecordCodec(
      () => new ModelDeleteAgreement(),
      [
        f('userId', 'user_id', id, { absent: () => '' }),
        f('agreement', 'agreement', flag),
        f('deleteAgreement', 'delete_agreement', text, { absent: () => '' }),
        f('signTime', 'sign_time', text, { absent: () => '' }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelDeleteAgreement {
    return ModelDeleteAgreement.codec.read(json);
  }

  /**
   * Writes from the same table that fromJson reads with, which keeps the key names of both
   * directions in step.
   */
  toJson(): JsonObject {
    return ModelDeleteAgreement.codec.write(this);
  }
}

/**
 * The signature for a change of phone number. ModelAgreement holds these in a list, so one user
 * can have several.
 */
export class ModelModifyPhoneAgreement {
  userId: string | null = null;
  agreement: boolean | null = null;
  modifyPhoneAgreement: string | null = null;
  signTime: string | null = null;

  /**
   * The texts fall back to empty when their keys are missing; agreement is again left without a
   * default.
   */
  static readonly codec: RecordCodec<ModelModifyPhoneAgreement> = (() => {
    const f = fieldsOf<ModelModifyPhoneAgreement>();
    return new RecordCodec(
      () => new ModelModifyPhoneAgreement(),
      [
        f('userId', 'user_id', id, { absent: () => '' }),
        f('agreement', 'agreement', flag),
        f('modifyPhoneAgreement', 'modify_phone_agreement', text, { absent: () => '' }),
        f('signTime', 'sign_time', text, { absent: () => '' }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelModifyPhoneAgreement {
    return ModelModifyPhoneAgreement.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModifyPhoneAgreement.codec.write(this);
  }
}

/** A user's signatures as the backend keeps them; its user key is read as "userId", written as "user_id". */
export class ModelAgreement {
  id: string | null;
  userId: string | null;
  agreements: ModelAgreements[] | null;
  modifyPhoneAgreements: ModelModifyPhoneAgreement[] | null;
  /**
   * A single record where the other two kinds are lists; null means that no such signature is
   * present.
   */
  deleteAgreement: ModelDeleteAgreement | null;

  /**
   * Every parameter has a null default, so the codec's factory can call it without arguments and
   * fill the fields afterwards.
   */
  constructor(
    id: string | null = null,
    userId: string | null = null,
    agreements: ModelAgreements[] | null = null,
    modifyPhoneAgreements: ModelModifyPhoneAgreement[] | null = null,
    deleteAgreement: ModelDeleteAgreement | null = null,
  ) {
    this.id = id;
    this.userId = userId;
    this.agreements = agreements;
    this.modifyPhoneAgreements = modifyPhoneAgreements;
    this.deleteAgreement = deleteAgreement;
  }

  /**
   * The user key differs by direction: a reply with "userId": "u1" sets userId, and toJson then
   * writes "user_id": "u1". The nested codecs are passed as functions, so they can be looked up
   * when needed instead of while this table is built.
   */
  static readonly codec: RecordCodec<ModelAgreement> = (() => {
    const f = fieldsOf<ModelAgreement>();
    return new RecordCodec(
      () => new ModelAgreement(),
      [
        f('id', 'id', id, { absent: () => '' }),
        f('userId', 'user_id', id, { readKey: 'userId', absent: () => '' }),
        f('agreements', 'agreements', listOf(recordOf(() => ModelAgreements.codec)), { absent: () => [] }),
        f(
          'modifyPhoneAgreements',
          'modify_phone_agreements',
          listOf(recordOf(() => ModelModifyPhoneAgreement.codec)),
          {
            // A function and not a ready list, so records get lists of their own; with one shared
            // list, a push to one record would show up in the others.
            absent: () => [],
          },
        ),
        f(
          'deleteAgreement',
          'delete_agreement',
          recordOf(() => ModelDeleteAgreement.codec),
        ),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelAgreement {
    return ModelAgreement.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelAgreement.codec.write(this);
  }
}

/** The reply of the three consent uploads. */
export class ModelApiRequestAgreement {
  success: boolean | null = null;
  message: string | null = null;
  /**
   * Has no default in the codec below, so callers must be ready for null, even beside a success
   * flag.
   */
  data: ModelAgreement | null = null;

  /**
   * The envelope defaults are a false success and an empty message, so a reply that leaves out the
   * flag is not taken for a success.
   */
  static readonly codec: RecordCodec<ModelApiRequestAgreement> = envelopeCodec(
    () => new ModelApiRequestAgreement(),
    recordOf(() => ModelAgreement.codec),
    { success: false, message: '', writtenMessage: emptyText },
  );

  static fromJson(this: void, json: unknown): ModelApiRequestAgreement {
    return ModelApiRequestAgreement.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelApiRequestAgreement.codec.write(this);
  }
}
