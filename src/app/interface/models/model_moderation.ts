// Content checks: the outcome record that boards, posts and users carry, and the replies of the text,
// picture, video and link checks.

import {
  failRead,
  fieldsOf,
  flag,
  integer,
  isJsonObject,
  listOf,
  real,
  recordOf,
  RecordCodec,
  text,
  type Field,
  type Kind,
  envelopeCodec,
  writeEnvelope,
} from './model_codec';
import type { JsonObject } from './json_encoder';

/**
 * Its rows carry no defaults, so a missing key is read as null and a null is written as null. That
 * gives result three states, and a caller must not take null for false.
 */
export class ModerationResult {
  requestId: string | null = null;
  result: boolean | null = null;
  reason: string | null = null;

  /**
   * The function runs once, when the class is evaluated, and the resulting codec is shared by
   * fromJson and toJson. The order of the rows is the order of the keys in the output.
   */
  static readonly codec: RecordCodec<ModerationResult> = (() => {
    const f = fieldsOf<ModerationResult>();
    return new RecordCodec(
      () => new ModerationResult(),
      [f('requestId', 'request_id', text), f('result', 'result', flag), f('reason', 'reason', text)],
    );
  })();

  static fromJson(this: void, json: unknown): ModerationResult {
    return ModerationResult.codec.read(json);
  }

  /**
   * The name is toJson, not toJSON, so JSON.stringify does not call it; the tests encode records
   * through encodeJson.
   */
  toJson(): JsonObject {
    return ModerationResult.codec.write(this);
  }
}

/** The refusal details of a text check; its keys are camel case. */
export class ModelUnModerationReasonText {
  riskTips: string | null = null;
  riskWords: string | null = null;

  /**
   * Property names and JSON keys are the same here, unlike the snake case keys of the neighbouring
   * records. The object read by this codec comes out of a decoded text, see the reason row of
   * ModelModerationDataText.
   */
  static readonly codec: RecordCodec<ModelUnModerationReasonText> = (() => {
    const f = fieldsOf<ModelUnModerationReasonText>();
    return new RecordCodec(
      () => new ModelUnModerationReasonText(),
      [f('riskTips', 'riskTips', text), f('riskWords', 'riskWords', text)],
    );
  })();

  static fromJson(this: void, json: unknown): ModelUnModerationReasonText {
    return ModelUnModerationReasonText.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelUnModerationReasonText.codec.write(this);
  }
}

/**
 * Reading and writing are not mirror images for reason: it is read from a JSON text but written as
 * a nested object. Feeding a written record with a reason back into fromJson fails with "reason:
 * expected text".
 */
export class ModelModerationDataText {
  /**
   * Null means the key was missing and '' means nothing was found; the decoding of reason treats
   * the two differently.
   */
  labels: string | null = null;
  reason: ModelUnModerationReasonText | null = null;
  accountId: string | null = null;
  deviceId: string | null = null;

  static readonly codec: RecordCodec<ModelModerationDataText> = (() => {
    const f = fieldsOf<ModelModerationDataText>();
    return new RecordCodec(
      () => new ModelModerationDataText(),
      [
        f('labels', 'labels', text),
        // The reason arrives as a JSON text holding an object; it means something only when labels were found.
        f(
          'reason',
          'reason',
          recordOf(() => ModelUnModerationReasonText.codec),
          {
            // Looks at rec.labels, so the labels row has to stay above this one. If reason were
            // read first, labels would still hold its initial null and a valid reason would be
            // refused.
            decode: (v, rec, p) => {
              if (typeof v !== 'string') return failRead(p, 'text');
              // A reason without labels is reported against the sibling key. With p
              // "data.data.reason" the error names "data.data.labels".
              if (rec.labels === null) return failRead(keyPathOf(p, 'labels'), 'text beside a reason');
              // Comes before the parsing, so with empty labels even a malformed reason text is
              // dropped without an error.
              if (rec.labels === '') return null;
              let decoded: unknown;
              try {
                // The try block covers the parsing alone. The errors raised further down keep
                // their own message instead of turning into "expected JSON text".
                decoded = JSON.parse(v);
              } catch {
                return failRead(p, 'JSON text');
              }
              // Valid JSON need not be an object: "[1]" parses but is refused here.
              if (!isJsonObject(decoded)) return failRead(p, 'JSON object text');
              // Passing p on makes errors inside the text continue the outer path, for example
              // "data.data.reason.riskWords".
              return ModelUnModerationReasonText.codec.read(decoded, p);
            },
          },
        ),
        f('accountId', 'account_id', text),
        f('deviceId', 'device_id', text),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelModerationDataText {
    return ModelModerationDataText.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationDataText.codec.write(this);
  }
}

/**
 * Replaces the last part of a dotted path. For "data.data.reason" and "labels" the last dot is at
 * index 9, so the result is "data.data" plus ".labels". A path without a dot, as when the record
 * is read on its own, becomes just "labels".
 */
function keyPathOf(reasonPath: string, sibling: string): string {
  const dot = reasonPath.lastIndexOf('.');
  return dot < 0 ? sibling : `${reasonPath.slice(0, dot)}.${sibling}`;
}

/** The shape of the text, video and link check answers: "code", "request_id", "data", "message". */
interface CheckAnswer<D> {
  code: number | null;
  requestId: string | null;
  data: D | null;
  message: string | null;
}

/**
 * Builds the four rows shared by the text, video and link answers; the caller supplies the codec
 * of the inner data. The row order fixes the key order of those three answers, so a change here
 * reaches all of them.
 */
function checkAnswerFields<R extends CheckAnswer<D>, D>(data: () => RecordCodec<D>): Field<R>[] {
  const f = fieldsOf<CheckAnswer<D>>();
  return [
    f('code', 'code', integer),
    f('requestId', 'request_id', text),
    f('data', 'data', recordOf(data) as Kind<NonNullable<D>>),
    f('message', 'message', text),
  ];
}

export class ModelModerationText implements CheckAnswer<ModelModerationDataText> {
  code: number | null = null;
  requestId: string | null = null;
  data: ModelModerationDataText | null = null;
  message: string | null = null;

  /**
   * The codec is built from the shared rows. The type arguments tie the inner data to
   * ModelModerationDataText, and the function delays the lookup of its codec.
   */
  static readonly codec: RecordCodec<ModelModerationText> = new RecordCodec(
    () => new ModelModerationText(),
    checkAnswerFields<ModelModerationText, ModelModerationDataText>(() => ModelModerationDataText.codec),
  );

  static fromJson(this: void, json: unknown): ModelModerationText {
    return ModelModerationText.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationText.codec.write(this);
  }
}

/**
 * The outer envelope of a text check. The details sit two levels down, as in data.data.reason, and
 * either level can be null.
 */
export class ModelModerationRequestText {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelModerationText | null = null;

  /**
   * The defaults apply when a key is missing on reading: success becomes false and message ''.
   * There is none for data, so it stays null. A record made with new starts with three nulls
   * instead.
   */
  static readonly codec: RecordCodec<ModelModerationRequestText> = envelopeCodec(
    () => new ModelModerationRequestText(),
    recordOf(() => ModelModerationText.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelModerationRequestText {
    return ModelModerationRequestText.codec.read(json);
  }

  toJson(): JsonObject {
    // Hands the three members to writeEnvelope rather than to the codec, so a new member of this
    // class would not be written until it is added here too.
    return writeEnvelope(this.success, this.message, this.data);
  }
}

export class ModelUnModerationResultImage {
  label: string | null = null;
  /**
   * Read as a real number with no range check: the tests accept both 0.5 and 99.
   */
  confidence: number | null = null;

  static readonly codec: RecordCodec<ModelUnModerationResultImage> = (() => {
    const f = fieldsOf<ModelUnModerationResultImage>();
    return new RecordCodec(
      () => new ModelUnModerationResultImage(),
      [f('label', 'label', text), f('confidence', 'confidence', real)],
    );
  })();

  static fromJson(this: void, json: unknown): ModelUnModerationResultImage {
    return ModelUnModerationResultImage.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelUnModerationResultImage.codec.write(this);
  }
}

export class ModelModerationDataImage {
  dataId: string | null = null;
  /**
   * Null when the key is missing, which is not the same as an empty list; callers have to allow
   * for both.
   */
  result: ModelUnModerationResultImage[] | null = null;

  static readonly codec: RecordCodec<ModelModerationDataImage> = (() => {
    const f = fieldsOf<ModelModerationDataImage>();
    return new RecordCodec(
      () => new ModelModerationDataImage(),
      [
        f('dataId', 'data_id', text),
        f('result', 'result', listOf(recordOf(() => ModelUnModerationResultImage.codec))),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelModerationDataImage {
    return ModelModerationDataImage.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationDataImage.codec.write(this);
  }
}

/**
 * Has its own rows instead of checkAnswerFields because the last key is "msg". The envelope around
 * it uses "message", so the two texts are easily confused.
 */
export class ModelModerationImage {
  code: number | null = null;
  requestId: string | null = null;
  data: ModelModerationDataImage | null = null;
  msg: string | null = null;

  static readonly codec: RecordCodec<ModelModerationImage> = (() => {
    const f = fieldsOf<ModelModerationImage>();
    return new RecordCodec(
      () => new ModelModerationImage(),
      [
        f('code', 'code', integer),
        f('requestId', 'request_id', text),
        f(
          'data',
          'data',
          recordOf(() => ModelModerationDataImage.codec),
        ),
        f('msg', 'msg', text),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelModerationImage {
    return ModelModerationImage.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationImage.codec.write(this);
  }
}

export class ModelModerationRequestImage {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelModerationImage | null = null;

  /**
   * Same defaults as the text envelope: {} gives success false, message '' and data null.
   */
  static readonly codec: RecordCodec<ModelModerationRequestImage> = envelopeCodec(
    () => new ModelModerationRequestImage(),
    recordOf(() => ModelModerationImage.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelModerationRequestImage {
    return ModelModerationRequestImage.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

export class ModelModerationVideoRequestData {
  /**
   * The one value of a video submission, reached from the envelope as data.data.taskId. It is null
   * when the key is missing.
   */
  taskId: string | null = null;

  static readonly codec: RecordCodec<ModelModerationVideoRequestData> = (() => {
    const f = fieldsOf<ModelModerationVideoRequestData>();
    return new RecordCodec(() => new ModelModerationVideoRequestData(), [f('taskId', 'task_id', text)]);
  })();

  static fromJson(this: void, json: unknown): ModelModerationVideoRequestData {
    return ModelModerationVideoRequestData.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationVideoRequestData.codec.write(this);
  }
}

export class ModelModerationVideoRequest implements CheckAnswer<ModelModerationVideoRequestData> {
  code: number | null = null;
  requestId: string | null = null;
  data: ModelModerationVideoRequestData | null = null;
  message: string | null = null;

  /**
   * Uses the shared rows, so the output order is code, request_id, data, message even if the input
   * had message first.
   */
  static readonly codec: RecordCodec<ModelModerationVideoRequest> = new RecordCodec(
    () => new ModelModerationVideoRequest(),
    checkAnswerFields<ModelModerationVideoRequest, ModelModerationVideoRequestData>(
      () => ModelModerationVideoRequestData.codec,
    ),
  );

  static fromJson(this: void, json: unknown): ModelModerationVideoRequest {
    return ModelModerationVideoRequest.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationVideoRequest.codec.write(this);
  }
}

/**
 * Describes an accepted submission and not an outcome: the record holds a task id but no labels or
 * result.
 */
export class ModelModerationRequestVideoResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelModerationVideoRequest | null = null;

  static readonly codec: RecordCodec<ModelModerationRequestVideoResponse> = envelopeCodec(
    () => new ModelModerationRequestVideoResponse(),
    recordOf(() => ModelModerationVideoRequest.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelModerationRequestVideoResponse {
    return ModelModerationRequestVideoResponse.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}

export class ModelModerationUrlRequestData {
  /**
   * Not the same as requestId one level up: this one is read from "req_id" inside the inner data,
   * the other from "request_id" beside it.
   */
  reqId: string | null = null;

  static readonly codec: RecordCodec<ModelModerationUrlRequestData> = (() => {
    const f = fieldsOf<ModelModerationUrlRequestData>();
    return new RecordCodec(() => new ModelModerationUrlRequestData(), [f('reqId', 'req_id', text)]);
  })();

  static fromJson(this: void, json: unknown): ModelModerationUrlRequestData {
    return ModelModerationUrlRequestData.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationUrlRequestData.codec.write(this);
  }
}

export class ModelModerationUrlRequest implements CheckAnswer<ModelModerationUrlRequestData> {
  code: number | null = null;
  requestId: string | null = null;
  data: ModelModerationUrlRequestData | null = null;
  message: string | null = null;

  /**
   * Differs from the video answer just in the codec of the inner data.
   */
  static readonly codec: RecordCodec<ModelModerationUrlRequest> = new RecordCodec(
    () => new ModelModerationUrlRequest(),
    checkAnswerFields<ModelModerationUrlRequest, ModelModerationUrlRequestData>(
      () => ModelModerationUrlRequestData.codec,
    ),
  );

  static fromJson(this: void, json: unknown): ModelModerationUrlRequest {
    return ModelModerationUrlRequest.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelModerationUrlRequest.codec.write(this);
  }
}

/**
 * A missing "success" is read as false whatever the inner code says, so {"data": {"code": 201}}
 * gives success false with data.code 201.
 */
export class ModelModerationUrlRequestResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: ModelModerationUrlRequest | null = null;

  static readonly codec: RecordCodec<ModelModerationUrlRequestResponse> = envelopeCodec(
    () => new ModelModerationUrlRequestResponse(),
    recordOf(() => ModelModerationUrlRequest.codec),
    { success: false, message: '' },
  );

  static fromJson(this: void, json: unknown): ModelModerationUrlRequestResponse {
    return ModelModerationUrlRequestResponse.codec.read(json);
  }

  toJson(): JsonObject {
    return writeEnvelope(this.success, this.message, this.data);
  }
}
