import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { balloonOf } from '../item_card_parts';
import { FormPage, PhraseButtons, ReasonField, SubmitButton, TickRow, type Phrase } from '../form_parts';
import type { FeedbackFormController, FeedbackReply } from './feedback_form_controller';

/** What one kind of record shows on a form. */
export interface FeedbackFormKind {
  label: string;
  hint: string;
  phrases: readonly Phrase[];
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
  const global = useController(Global);
  const balloon = balloonOf(global.loginUser);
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
              <PhraseButtons phrases={kind.phrases} onPhrase={(t) => controller.onPhrase(t)} />
              <ReasonField holder={text} hint={kind.hint} balloon={balloon} />
            </>
          ) : null}
          <SubmitButton
            balloon={balloon}
            busy={controller.isCommitting}
            onSubmit={() => void controller.onSubmit()}
          />
        </>
      )}
    </FormPage>
  );
}
