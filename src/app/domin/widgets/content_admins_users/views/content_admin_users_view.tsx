import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import {
  AdminFormPage,
  AdminHeading,
  AdminRadioGroup,
  AdminSubmitButton,
  AdminTarget,
  AdminTick,
  AdminVoteCounts,
  ReasonChips,
  ReasonField,
} from '../../views/admin_form_parts';
import {
  ContentAdminsUsersController,
  USER_RADIOS,
  USER_RIGHT_TICKS,
} from '../controllers/content_admins_users_controller';

export function ContentAdminUsersView() {
  const controller = useController(ContentAdminsUsersController);
  // The gate follows the login.
  useController(Global);
  return (
    <AdminFormPage title="用户账号设置管理" allowed={controller.allowed}>
      {_buildBody(controller)}
    </AdminFormPage>
  );
}

function _buildBody(controller: ContentAdminsUsersController) {
  const user = controller.user;
  return (
    <>
      <AdminTarget text={user?.nickname ?? ''} />
      <AdminHeading text="账号状态" />
      <AdminVoteCounts agreement={user?.adminsAgreement?.length ?? 0} refuse={user?.adminsRefuse?.length ?? 0} />
      <AdminHeading text="账号操作" />
      <AdminRadioGroup
        label="账号操作"
        options={USER_RADIOS}
        selected={controller.adminEvent}
        onChange={(event) => controller.onAdminEvent(event)}
      />
      <ReasonChips chips={controller.chips} onAppend={(text) => controller.onAppendReason(text)} />
      <AdminHeading text="用户级别" />
      <select
        className="admin-select"
        aria-label="用户级别"
        value={controller.rank}
        onChange={(e) => controller.onRank(e.target.value)}
      >
        {controller.rankEntries.map((r) => (
          <option key={r} value={r}>
            {r}
          </option>
        ))}
      </select>
      <AdminHeading text="用户权限" />
      <div className="admin-ticks">
        {USER_RIGHT_TICKS.map(([label, key]) => (
          <AdminTick key={key} label={label} checked={controller[key]} onToggle={() => controller.onToggle(key)} />
        ))}
      </div>
      <ReasonField holder={controller.reasonController} />
      <AdminSubmitButton check={() => controller.onCheck()} submit={() => void controller.onUserSetting()} />
    </>
  );
}
