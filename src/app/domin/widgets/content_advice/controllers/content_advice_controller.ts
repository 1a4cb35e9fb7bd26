/*
 * Supplies the parts of the shared feedback form that are specific to suggestions. The base class
 * gets the path and operator kind as fields, and the request body, reply reader, id keeping and
 * notice as methods. The records themselves are built in advice_records.
 */
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { ModelApiRequestAdvice, type ModelAdvice } from '../../../../interface/models/model_complaint';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelUser } from '../../../../interface/models/model_user';
import { FeedbackFormController } from '../../views/feedback_form/feedback_form_controller';
import type { FeedbackSubject } from '../../views/feedback_form/feedback_kind';
import { buildAdvice, buildAdviceNotice } from './advice_records';

export const ADVICE_PATH = '/api/advice/publish';

/** The suggestion form: the record it is about is the route argument "item". */
export class ContentAdviceController extends FeedbackFormController<ModelAdvice, ModelApiRequestAdvice> {
  protected readonly operatorKind = MediaEntity.advice;
  protected readonly path = ADVICE_PATH;

  protected body(subject: FeedbackSubject, text: string, me: ModelUser | null): JsonObject {
    // The suggestion is wrapped under the key "advice" in the request body.
    return { advice: buildAdvice(subject, text, me).toJson() };
  }

  protected read(json: unknown): ModelApiRequestAdvice {
    return ModelApiRequestAdvice.fromJson(json);
  }

  /**
   * Adds the id to the user's own list by assigning a new array, so the old one is not changed. A
   * null list counts as empty: null and "x" give ["x"].
   */
  protected keepId(me: ModelUser, id: string): void {
    me.advice = [...(me.advice ?? []), id];
  }

  protected notice(
    subject: FeedbackSubject,
    stored: ModelAdvice,
    me: ModelUser | null,
    operators: readonly ModelUser[],
  ): ModelMessage {
    // Passes only the kind, which picks the title; the rest of the notice comes from the stored
    // suggestion, the user and the operators.
    return buildAdviceNotice(subject.kind, stored, me, operators);
  }
}
