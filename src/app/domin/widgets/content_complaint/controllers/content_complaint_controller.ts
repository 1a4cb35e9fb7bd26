/*
 * Supplies the parts of the shared feedback form that are specific to complaints. The base class
 * gets the path, the operator kind and a refusal text as fields, and the request body, reply
 * reader, id keeping and notice as methods. Building the records is left to complaint_records.
 */
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { ModelApiRequestComplaint, type ModelComplaint } from '../../../../interface/models/model_complaint';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelUser } from '../../../../interface/models/model_user';
import { FeedbackFormController } from '../../views/feedback_form/feedback_form_controller';
import type { FeedbackSubject } from '../../views/feedback_form/feedback_kind';
import { buildComplaint, buildComplaintNotice } from '../../views/feedback_form/complaint_records';

export const COMPLAINT_PATH = '/api/complaint/publish';
/** A complaint says what is wrong: a reason phrase or a text. */
export const EMPTY_COMPLAINT = '请选择投诉原因或填写投诉说明';

/** The complaint form: the record complained about is the route argument "item". */
export class ContentComplaintController extends FeedbackFormController<
  ModelComplaint,
  ModelApiRequestComplaint
> {
  protected readonly operatorKind = MediaEntity.complaint;
  protected readonly path = COMPLAINT_PATH;
  /**
   * Overrides the base value, so an empty complaint has its own refusal text; the suggestion form
   * leaves this field alone.
   */
  protected override readonly emptyRefusal = EMPTY_COMPLAINT;

  protected body(subject: FeedbackSubject, text: string, me: ModelUser | null): JsonObject {
    // The complaint is wrapped under the key "complaint" in the request body.
    return { complaint: buildComplaint(subject, text, me).toJson() };
  }

  protected read(json: unknown): ModelApiRequestComplaint {
    return ModelApiRequestComplaint.fromJson(json);
  }

  /**
   * Puts the new id at the end of a fresh array, treating a null list as empty, so the previous
   * array is not changed.
   */
  protected keepId(me: ModelUser, id: string): void {
    me.complaint = [...(me.complaint ?? []), id];
  }

  protected notice(
    subject: FeedbackSubject,
    stored: ModelComplaint,
    me: ModelUser | null,
    operators: readonly ModelUser[],
  ): ModelMessage {
    // Hands over the whole subject and not just its kind, unlike the notice for a suggestion.
    return buildComplaintNotice(subject, stored, me, operators);
  }
}
