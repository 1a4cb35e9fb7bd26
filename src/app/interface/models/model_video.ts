// The stored video with its cover, and an attached web link.

import { fieldsOf, flag, RecordCodec, text, emptyText } from './model_codec';
import type { JsonObject } from './json_encoder';

/**
 * Both texts have a fallback in each direction: a missing key reads as empty text, and a field
 * left null by `new ModelVideo()` is written as empty text.
 */
export class ModelVideo {
  cover: string | null = null;
  url: string | null = null;

  static readonly codec: RecordCodec<ModelVideo> = (() => {
    const f = fieldsOf<ModelVideo>();
    return new RecordCodec(
      () => new ModelVideo(),
      [
        f('cover', 'cover', text, { absent: () => '', written: emptyText }),
        f('url', 'url', text, { absent: () => '', written: emptyText }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelVideo {
    return ModelVideo.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelVideo.codec.write(this);
  }
}

/**
 * Has fewer fallbacks than `ModelVideo`: a missing `link` or `content` stays null.
 */
export class ModelLink {
  link: string | null = null;
  content: string | null = null;
  isActive: boolean | null = null;

  /**
   * `isActive` has a default for reading alone. `{"link": "x"}` reads as active with null content,
   * while a link built by hand without setting the flag is written with `is_active` null.
   */
  static readonly codec: RecordCodec<ModelLink> = (() => {
    const f = fieldsOf<ModelLink>();
    return new RecordCodec(
      () => new ModelLink(),
      [
        f('link', 'link', text),
        f('content', 'content', text),
        f('isActive', 'is_active', flag, { absent: () => true }),
      ],
    );
  })();

  static fromJson(this: void, json: unknown): ModelLink {
    return ModelLink.codec.read(json);
  }

  toJson(): JsonObject {
    return ModelLink.codec.write(this);
  }
}
