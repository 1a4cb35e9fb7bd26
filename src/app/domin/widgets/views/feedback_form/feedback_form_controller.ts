import { Controller, container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { callEnvelope, withToken, type ActionOutcome } from '../../../../interface/http_handle/call_envelope';
import { messageBody } from '../../../../interface/models/model_envelope';
import type { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelUser } from '../../../../interface/models/model_user';
import { NOTICE_PATH } from '../actions/buttom_collection_like_comment_controller';
import { TextHolder } from '../forms/text_holder';
import { feedbackSubjectOf, type FeedbackSubject } from './feedback_kind';

/** A submission's reply with the stored record. */
export interface FeedbackReply<D extends { id: string | null } = { id: string | null }> {
  success: boolean | null;
  message: string | null;
  data: D | null;
}

/** A reply that said yes or no; a failed call answers nothing. */
type Answered<D> = Exclude<ActionOutcome<D | null>, { kind: 'failed' }>;

export const SNACKBAR_TITLE = '提示消息';
export const NOTHING_TICKED = '请勾选并填写内容';

/**
 * The controller of a form that files one text about the handed-over record: a box whose tick shows the
 * phrases and a fresh text field, and one submission at a time. Each form says what it sends in `onCommit`.
 */
export abstract class FeedbackFormController<
  D extends { id: string | null },
  R extends FeedbackReply<D>,
> extends Controller {
  readonly global: Global = container.find(Global);
  isAdviceContent = false;
  /** Made anew on each tick; unticking keeps it with its text, which is still sent. */
  textController: TextHolder | null = null;
  /** A submission runs; another tap on "提交" does nothing. */
  isCommitting = false;

  /** The route argument "item" with its kind, read whenever it is needed; null for no kind. */
  get subject(): FeedbackSubject | null {
    return feedbackSubjectOf(navigation.arguments.get('item'));
  }

  onIsAdviceContent(value: boolean): void {
    this.isAdviceContent = value;
    if (value) this.textController = new TextHolder();
    this.update();
  }

  /** Appends a phrase's text, whatever the field's own limit. */
  onPhrase(appended: string): void {
    if (this.textController === null) return;
    this.textController.text += appended;
    this.update();
  }

  /** What a submission with nothing in the text (no phrase, nothing typed) is told; null lets it go. */
  protected readonly emptyRefusal: string | null = null;
  /** The kind of record whose operators the notice lists. */
  protected abstract readonly operatorKind: MediaEntity;
  protected abstract readonly path: string;
  protected abstract body(subject: FeedbackSubject, text: string, me: ModelUser | null): JsonObject;
  protected abstract read(json: unknown): R;
  /** Keeps the stored record's id in the viewer's list, in memory only. */
  protected abstract keepId(me: ModelUser, id: string): void;
  protected abstract notice(
    subject: FeedbackSubject,
    stored: D,
    me: ModelUser | null,
    operators: readonly ModelUser[],
  ): ModelMessage;

  /**
   * Looks up the operators, sends the record and, once it is stored, its notice (not awaited). None when
   * nobody handles it, there is no kind or no text, or no readable reply came.
   */
  async onCommit(): Promise<Answered<D> | null> {
    const subject = this.subject;
    const text = this.textController?.text ?? null;
    const operators = await this.global.onGetAdmins(this.operatorKind);
    if (operators.length === 0 || subject === null || text === null) return null;
    const me = this.global.loginUser;
    const read = (json: unknown): FeedbackReply<D> => this.read(json);
    const outcome = await callEnvelope(withToken, this.path, this.body(subject, text, me), read);
    if (outcome.kind === 'failed') return null;
    const stored = outcome.kind === 'ok' ? outcome.data : null;
    if (stored !== null) {
      if (me !== null && stored.id !== null) this.keepId(me, stored.id);
      void HttpRequestKestrovaToken.post(
        NOTICE_PATH,
        messageBody(this.notice(subject, stored, me, operators)),
      );
    }
    return outcome;
  }

  /**
   * "提交": nothing is sent before the box was ever ticked, nor an empty text the form refuses. Nothing sent or no reply closes the form and the
   * page below it; a refusal or a success closes the form only. The snackbar tells which.
   */
  async onSubmit(): Promise<void> {
    if (this.isCommitting) return;
    if (this.textController === null) {
      navigation.snackbar(SNACKBAR_TITLE, NOTHING_TICKED);
      return;
    }
    if (this.emptyRefusal !== null && this.textController.text.trim() === '') {
      navigation.snackbar(SNACKBAR_TITLE, this.emptyRefusal);
      return;
    }
    this.isCommitting = true;
    this.update();
    let result: Answered<D> | null = null;
    try {
      result = await this.onCommit();
    } finally {
      this.isCommitting = false;
      this.update();
    }
    // The steps close pages: a snackbar still showing from an earlier tap goes first.
    if (navigation.snackbarState !== null) navigation.back();
    if (result === null) {
      navigation.back();
      navigation.back();
      navigation.snackbar(SNACKBAR_TITLE, '提交失败');
    } else {
      navigation.back();
      navigation.snackbar(SNACKBAR_TITLE, result.kind === 'ok' ? '提交成功' : result.message);
    }
  }

  override onClose(): void {
    this.textController = null;
  }
}
