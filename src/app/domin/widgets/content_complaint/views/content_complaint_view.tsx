/*
 * Shows the shared feedback form with the complaint texts that match the kind of the record.
 */
import { useController } from '../../../../../platform/navigation';
import { FeedbackFormView } from '../../views/feedback_form/feedback_form_view';
import { COMPLAINT_KINDS } from '../../views/feedback_form/complaint_records';
import { ContentComplaintController } from '../controllers/content_complaint_controller';

const HINT = '请阐述您的投诉原因';

export function ContentComplaintView() {
  const controller = useController(ContentComplaintController);
  const kind = controller.subject?.kind ?? null;
  // The hint is written after the spread, so it wins over any hint in the kind's entry. Without a
  // subject the form gets null.
  const shown = kind === null ? null : { ...COMPLAINT_KINDS[kind], hint: HINT };
  return (
    <FeedbackFormView controller={controller} title="投诉举报" kind={shown} testId="content-complaint" />
  );
}
