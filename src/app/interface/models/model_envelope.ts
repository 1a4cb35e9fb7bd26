// The reply envelopes, one per payload, each with its own defaults for an absent "success", "message" and
// "data"; and the request bodies that carry a record.

import {
  checkedKey,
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
import type { JsonObject } from './json_encoder';

/** A reply whose payload nobody reads; "data" is held as its JSON text. */
export class ModelApiResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: string | null = null;

  static readonly codec: RecordCodec<ModelApiResponse> = envelopeCodec(
    () => new ModelApiResponse(),
    jsonText,
    {
      success: false,
      message: '',
    },
  );

  static fromJson(this: void, json: unknown): ModelApiResponse {
    return ModelApiResponse.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/** A reply of which only "success" and "message" count. */
export class ModelApiResponseBool {
  success: boolean | null = null;
  message: string | null = null;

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

  toJson(): JsonObject {
    return ModelApiResponseBool.codec.write(this);
  }
}

export class ModelApiResponseUser {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelUser | null = null;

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

export class ModelApiResponseToken {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelToken | null = null;

  static readonly codec: RecordCodec<ModelApiResponseToken> = envelopeCodec(
    () => new ModelApiResponseToken(),
    recordOf(() => ModelToken.codec),
    { success: false, message: '', writtenMessage: emptyText },
  );

  static fromJson(this: void, json: unknown): ModelApiResponseToken {
    return ModelApiResponseToken.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelApiResponseToken.codec.write(this);
  }
}

/** The stored addresses of uploaded files; each element is taken in its text form. */
export class ModelApiResponseUpLodeImages {
  success: boolean | null = null;
  message: string | null = null;
  data: string[] | null = null;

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
  success: boolean | null = null;
  data: ModelAppVersion | null = null;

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
