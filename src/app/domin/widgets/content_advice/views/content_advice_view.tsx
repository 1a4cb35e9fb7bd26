/*
 * Shows the shared feedback form with the suggestion texts that match the kind of the record.
 */
import { useController } from '../../../../../platform/navigation';
import { FeedbackFormView } from '../../views/feedback_form/feedback_form_view';
import { ADVICE_KINDS, ADVICE_PHRASES } from '../controllers/advice_records';
import { ContentAdviceController } from '../controllers/content_advice_controller';

export function ContentAdviceView() {
  const controller = useController(ContentAdviceController);
  const kind = controller.subject?.kind ?? null;
  // Without a subject there are no texts, so the form gets null. The phrases are the same for each
  // kind and are merged into that kind's own texts.
  const shown = kind === null ? null : { ...ADVICE_KINDS[kind], phrases: ADVICE_PHRASES };
  return <FeedbackFormView controller={controller} title="建议反馈" kind={shown} testId="content-advice" />;
}
