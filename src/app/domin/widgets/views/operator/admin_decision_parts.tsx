import type { AdminEvent } from '../../../../interface/models/model_enum_type';
import { REASON_HINT, type VotedRecord } from './admin_decision';
import type { AdminDecisionController } from './admin_decision_controller';
import {
  confirmThenLeave,
  FormHeading,
  FormTarget,
  RadioGroup,
  ReasonChips,
  ReasonField,
  SubmitButton,
  VoteCounts,
  type RadioOption,
  type ReasonChip,
} from '../forms/operator_form_parts';

// The parts of the content and user moderation pages around what differs between them.

/** What the decision is about, the record's votes, the decision's radios and the chips of the chosen one. */
export function DecisionChoice({
  controller,
  target,
  record,
  options,
  chips,
}: {
  controller: AdminDecisionController;
  target: string;
  record: VotedRecord | null;
  options: readonly RadioOption<AdminEvent>[];
  chips: readonly ReasonChip[];
}) {
  return (
    <>
      <FormTarget text={target} />
      <FormHeading>账号状态</FormHeading>
      <VoteCounts
        agreement={record?.adminsAgreement?.length ?? 0}
        refuse={record?.adminsRefuse?.length ?? 0}
      />
      <FormHeading>账号操作</FormHeading>
      <RadioGroup
        label="账号操作"
        options={options}
        selected={controller.adminEvent}
        onChange={(event) => controller.onAdminEvent(event)}
      />
      <ReasonChips chips={chips} onAppend={(text) => controller.onAppendReason(text)} />
    </>
  );
}

/** The reason and "提交"; its confirmed OK closes the page and starts `submit`. */
export function DecisionSubmit({
  controller,
  submit,
}: {
  controller: AdminDecisionController;
  submit: () => void;
}) {
  return (
    <>
      <ReasonField holder={controller.reasonController} hint={REASON_HINT} />
      <SubmitButton onSubmit={() => confirmThenLeave(() => controller.onCheck(), submit)} />
    </>
  );
}
