import { FormPage, ReasonChips, ReasonField, SubmitButton, TickRow, type ReasonChip } from '../forms/operator_form_parts';
import type { FeedbackFormController, FeedbackReply } from './feedback_form_controller';

/** What one kind of record shows on a form. */
export interface FeedbackFormKind {
  label: string;
  hint: string;
  phrases: readonly ReasonChip[];
}

/**
 * A complaint or suggestion form: the tick with the kind's label; while ticked, the phrases and the text;
 * and "提交". A record of no kind leaves the body empty.
 */
export function FeedbackFormView<D extends { id: string | null }, R extends FeedbackReply<D>>({
  controller,
  title,
  kind,
  testId,
}: {
  controller: FeedbackFormController<D, R>;
  title: string;
  kind: FeedbackFormKind | null;
  testId: string;
}) {
  const text = controller.textController;
  return (
    <FormPage title={title} testId={testId}>
      {kind === null ? null : (
        <>
          <TickRow
            label={kind.label}
            checked={controller.isAdviceContent}
            onChange={() => controller.onIsAdviceContent(!controller.isAdviceContent)}
          />
          {controller.isAdviceContent && text !== null ? (
            <>
              <ReasonChips chips={kind.phrases} onAppend={(t) => controller.onPhrase(t)} />
              <ReasonField holder={text} hint={kind.hint} />
            </>
          ) : null}
          <SubmitButton busy={controller.isCommitting} onSubmit={() => void controller.onSubmit()} />
        </>
      )}
    </FormPage>
  );
}
