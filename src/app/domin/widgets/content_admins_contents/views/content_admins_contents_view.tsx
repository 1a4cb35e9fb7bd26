import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { NO_RIGHT_TEXT, REASON_HINT } from '../../views/admin_decision';
import {
  confirmThenLeave,
  FormHeading,
  FormPage,
  FormTarget,
  RadioGroup,
  ReasonChips,
  ReasonField,
  SubmitButton,
  VoteCounts,
} from '../../views/form_parts';
import { ContentAdminsContentsController } from '../controllers/content_admins_contents_controller';

export function ContentAdminsContentsView() {
  const controller = useController(ContentAdminsContentsController);
  // The gate follows the login.
  useController(Global);
  return (
    <FormPage title="内容管理" testId="admin-form" allowed={controller.allowed} refusal={NO_RIGHT_TEXT}>
      {_buildBody(controller)}
    </FormPage>
  );
}

function _buildBody(controller: ContentAdminsContentsController) {
  const item = controller.item;
  if (item === null) return null;
  return (
    <>
      <FormTarget text={controller.summary} />
      <FormHeading>账号状态</FormHeading>
      <VoteCounts agreement={item.adminsAgreement?.length ?? 0} refuse={item.adminsRefuse?.length ?? 0} />
      <FormHeading>账号操作</FormHeading>
      <RadioGroup
        label="账号操作"
        options={controller.radios}
        selected={controller.adminEvent}
        onChange={(event) => controller.onAdminEvent(event)}
      />
      <ReasonChips chips={controller.chips} onAppend={(text) => controller.onAppendReason(text)} />
      <ReasonField holder={controller.reasonController} hint={REASON_HINT} />
      <SubmitButton
        onSubmit={() =>
          confirmThenLeave(
            () => controller.onCheck(),
            () => void controller.onItemSetting(),
          )
        }
      />
    </>
  );
}
