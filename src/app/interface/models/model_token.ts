// The login token, the offered app version and the replies of the SMS-code requests.

import {
  anyList,
  emptyList,
  emptyText,
  envelopeCodec,
  fieldsOf,
  RecordCodec,
  text,
  writeEnvelope,
} from './model_codec';
import type { JsonObject } from './json_encoder';

export class ModelToken {
  accessToken: string | null = null;
  tokenType: string | null = null;

  static readonly codec: RecordCodec<ModelToken> = (() => {
    const f = fieldsOf<ModelToken>();
    return new RecordCodec(
      () => new ModelToken(),
      [f('accessToken', 'access_token', text), f('tokenType', 'token_type', text)],
    );
  })();

  static fromJson(this: void, json: unknown): ModelToken {
    return ModelToken.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelToken.codec.write(this);
  }
}

export class ModelAppVersion {
  version: string | null = null;
  buildNumber: string | null = null;
  description: string | null = null;
  url: string | null = null;

  static readonly codec: RecordCodec<ModelAppVersion> = (() => {
    const f = fieldsOf<ModelAppVersion>();
    return new RecordCodec(
      () => new ModelAppVersion(),
      [
        f('version', 'version', text),
        f('buildNumber', 'build_number', text),
        f('description', 'description', text),
        f('url', 'url', text),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelAppVersion {
    return ModelAppVersion.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelAppVersion.codec.write(this);
  }
}

/** The reply of the code requests; its payload is a text. */
export class ModelSmsRequest {
  success: boolean | null = null;
  message: string | null = null;
  data: string | null = null;

  static readonly codec: RecordCodec<ModelSmsRequest> = envelopeCodec(() => new ModelSmsRequest(), text, {
    success: false,
    message: '',
    data: () => '',
  });

  static fromJson(this: void, json: unknown): ModelSmsRequest {
    return ModelSmsRequest.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

/** The reply of the password login and of the registration's last step; its payload is a list of any values. */
export class ModelSmsValidate {
  success: boolean | null = null;
  message: string | null = null;
  data: unknown[] | null = null;

  static readonly codec: RecordCodec<ModelSmsValidate> = envelopeCodec(
    () => new ModelSmsValidate(),
    // Elements are held unchanged, null ones too.
    anyList,
    { success: false, message: '', data: () => [], writtenMessage: emptyText, writtenData: emptyList },
  );

  static fromJson(this: void, json: unknown): ModelSmsValidate {
    return ModelSmsValidate.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelSmsValidate.codec.write(this);
  }
}
