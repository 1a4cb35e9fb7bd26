// The choices of the content moderation page by kind of record: the radios in their order and the reason
// buttons of each choice, with the texts they append (each carries its own separator, or none).

import { AdminEvent } from '../../../../interface/models/model_enum_type';
import type { RadioOption, ReasonChip } from '../../views/forms/operator_form_parts';

export type ContentKind = 'board' | 'post' | 'comment';

const chip = (label: string, text = `${label},`): ReasonChip => ({ label, text });

const APPROVAL: readonly ReasonChip[] = [chip('用户已经修改并符合要求'), chip('用户申诉成功，判断符合标准'), chip('此前操作错误')];

const REFUSAL_COMMON: readonly ReasonChip[] = [
  chip('内容涉嫌虚假夸张'),
  chip('涉嫌内容抄袭'),
  chip('内容涉嫌恐怖暴力'),
  chip('内容涉嫌色情低俗'),
  chip('内容涉嫌敏感话题', '涉嫌话题敏感,'),
  chip('辱骂他人'),
  chip('涉嫌言语无礼'),
  chip('涉嫌网络暴力'),
  chip('涉嫌不文明行为'),
];

const DELETION_COMMON: readonly ReasonChip[] = [
  chip('判定内容虚假夸张'),
  chip('判定内容抄袭'),
  chip('判定内容涉嫌恐怖暴力'),
  chip('判定内容色情低俗', '判定内容涉嫌色情低俗,'),
  chip('判定内容敏感话题', '判定内容话题敏感,'),
  chip('判定辱骂他人'),
  chip('判定涉嫌言语无礼'),
  chip('判定网络暴力行为'),
  chip('判定不文明行为'),
];

const BOARD_LEADING: readonly ReasonChip[] = [
  chip('把微趣作为有趣发送', '把微趣当作为有趣使用,'),
  chip('过度使用美颜效果'),
  chip('背景音乐过于吵闹'),
];

const LEADING: Record<ContentKind, { refusal: readonly ReasonChip[]; deletion: readonly ReasonChip[] }> = {
  board: { refusal: BOARD_LEADING, deletion: BOARD_LEADING },
  post: {
    refusal: [chip('微趣与有趣的主题不相符', '微趣与有趣的主题不相符'), chip('过度使用美颜效果'), chip('背景音乐过于吵闹')],
    deletion: [
      chip('微趣与有趣的主题不相符。', '微趣与有趣的主题不相符'),
      chip('过度使用美颜效果', '过度使用美颜效果。'),
      chip('背景音乐过于吵闹'),
    ],
  },
  comment: { refusal: [chip('过度使用美颜效果')], deletion: [chip('过度使用美颜效果')] },
};

/** The reason buttons of a choice; none while the choice is cleared. */
export function reasonChipsOf(kind: ContentKind, event: AdminEvent | null): readonly ReasonChip[] {
  if (event === AdminEvent.agreement) return APPROVAL;
  if (event === AdminEvent.refuse) return [...LEADING[kind].refusal, ...REFUSAL_COMMON];
  if (event === AdminEvent.delete) return [...LEADING[kind].deletion, ...DELETION_COMMON];
  return [];
}

/** The radios: online then offline (a comment the other way), and deletion for an offline record at rank 2 and up. */
export function radiosOf(kind: ContentKind, isActive: boolean | null, rank: number | null): RadioOption<AdminEvent>[] {
  const online = { label: '内容上线', value: AdminEvent.agreement };
  const offline = { label: '内容下线', value: AdminEvent.refuse };
  const radios = kind === 'comment' ? [offline, online] : [online, offline];
  if (isActive === false && (rank ?? 0) > 1) radios.push({ label: '删除内容', value: AdminEvent.delete });
  return radios;
}
