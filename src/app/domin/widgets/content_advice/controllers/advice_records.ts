// The suggestion a form sends and the notice to the operators that follows it, per kind of record.

import { ModelAdvice } from '../../../../interface/models/model_complaint';
import type { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ORGANIZATION_LEVEL } from '../../views/feedback_form/complaint_records';
import {
  feedbackEntry,
  feedbackNotice,
  KIND_ENTITY,
  type FeedbackKind,
  type FeedbackSubject,
} from '../../views/feedback_form/feedback_kind';
import type { ReasonChip } from '../../views/forms/operator_form_parts';

/**
 * Texts the form and the notice show for one kind of subject; the title is used for the operators'
 * notice.
 */
export interface AdviceKind {
  label: string;
  hint: string;
  title: string;
}

const ADVICE_HINT = '请阐述您的建议或反馈';

/**
 * Label and title share one sentence, and the title puts 用户 in front: area 微趣 gives the label
 * 为微趣功能提出建议或反馈 and the title 用户为微趣功能提出建议或反馈. Leaving out the hint uses the common one.
 */
function kindOf(area: string, hint = ADVICE_HINT): AdviceKind {
  return { label: `为${area}功能提出建议或反馈`, hint, title: `用户为${area}功能提出建议或反馈` };
}

export const ADVICE_KINDS: Record<FeedbackKind, AdviceKind> = {
  post: kindOf('微趣'),
  board: kindOf('有趣'),
  comment: kindOf('评论'),
  message: kindOf('消息'),
  user: kindOf('用户', '请阐述您的优化建议或使用反馈'),
};

/**
 * Each text is its label plus a comma, so 功能建议 is added as "功能建议," and further phrases or typed
 * words can follow directly.
 */
export const ADVICE_PHRASES: readonly ReasonChip[] = [
  '功能建议',
  '外观建议',
  '交互建议',
  '运营和发展建议',
  '其他建议',
  '使用反馈',
].map((label) => ({ label, text: `${label},` }));

/**
 * The text becomes the single entry of advices. The subject's kind is translated through
 * KIND_ENTITY and stored with the record's id, so the two together identify what the suggestion is
 * about. Without a user, adviceUserId is null.
 */
export function buildAdvice(s: FeedbackSubject, text: string, me: ModelUser | null): ModelAdvice {
  const a = new ModelAdvice();
  a.mediaEntity = KIND_ENTITY[s.kind];
  a.entityId = s.item.id;
  a.advices = [feedbackEntry(text)];
  a.adviceUserId = me?.id ?? null;
  a.organizationLevel = ORGANIZATION_LEVEL;
  return a;
}

/** The notice for the operators only: no receiver, no session, no reference. */
export function buildAdviceNotice(
  kind: FeedbackKind,
  stored: ModelAdvice,
  me: ModelUser | null,
  operators: readonly ModelUser[],
): ModelMessage {
  return feedbackNotice('advice', ADVICE_KINDS[kind].title, stored, me, operators);
}
