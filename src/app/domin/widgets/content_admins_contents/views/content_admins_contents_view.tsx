import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import {
  AdminFormPage,
  AdminHeading,
  AdminRadioGroup,
  AdminSubmitButton,
  AdminTarget,
  AdminVoteCounts,
  ReasonChips,
  ReasonField,
} from '../../views/admin_form_parts';
import { ContentAdminsContentsController } from '../controllers/content_admins_contents_controller';

export function ContentAdminsContentsView() {
  const controller = useController(ContentAdminsContentsController);
  // The gate follows the login.
  useController(Global);
  return (
    <AdminFormPage title="内容管理" allowed={controller.allowed}>
      {_buildBody(controller)}
    </AdminFormPage>
  );
}

function _buildBody(controller: ContentAdminsContentsController) {
  const item = controller.item;
  if (item === null) return null;
  return (
    <>
      <AdminTarget text={controller.summary} />
      <AdminHeading text="账号状态" />
      <AdminVoteCounts agreement={item.adminsAgreement?.length ?? 0} refuse={item.adminsRefuse?.length ?? 0} />
      <AdminHeading text="账号操作" />
      <AdminRadioGroup
        label="账号操作"
        options={controller.radios}
        selected={controller.adminEvent}
        onChange={(event) => controller.onAdminEvent(event)}
      />
      <ReasonChips chips={controller.chips} onAppend={(text) => controller.onAppendReason(text)} />
      <ReasonField holder={controller.reasonController} />
      <AdminSubmitButton check={() => controller.onCheck()} submit={() => void controller.onItemSetting()} />
    </>
  );
}
