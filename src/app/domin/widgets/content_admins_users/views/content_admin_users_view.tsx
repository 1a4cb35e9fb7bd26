/*
 * Draws the form in which an operator changes a user's account state, rank and rights. All values
 * shown come from the controller, and each input hands its change back to it, so the view keeps no
 * state of its own. Submitting goes through confirmThenLeave, which gets the controller's check
 * and the actual saving as two separate functions.
 */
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
  TickRow,
  VoteCounts,
} from '../../views/form_parts';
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
    <FormPage
      title="用户账号设置管理"
      testId="admin-form"
      allowed={controller.allowed}
      refusal={NO_RIGHT_TEXT}
    >
      {_buildBody(controller)}
    </FormPage>
  );
}

/**
 * The tick rows are built from USER_RIGHT_TICKS: the same key reads the flag with controller[key]
 * and is given to onToggle. A right added to that list therefore has to exist as a field of the
 * controller under the same key. The rank select is controlled too, so its value should be among
 * rankEntries for the matching option to show.
 */
function _buildBody(controller: ContentAdminsUsersController) {
  // May be missing; the name is then empty and both vote counts fall back to 0, as they do for a
  // user whose vote lists are null.
  const user = controller.user;
  return (
    <>
      <FormTarget text={user?.nickname ?? ''} />
      <FormHeading>账号状态</FormHeading>
      <VoteCounts agreement={user?.adminsAgreement?.length ?? 0} refuse={user?.adminsRefuse?.length ?? 0} />
      <FormHeading>账号操作</FormHeading>
      <RadioGroup
        label="账号操作"
        options={USER_RADIOS}
        selected={controller.adminEvent}
        onChange={(event) => controller.onAdminEvent(event)}
      />
      <ReasonChips chips={controller.chips} onAppend={(text) => controller.onAppendReason(text)} />
      <FormHeading>用户级别</FormHeading>
      <select
        className="form-select"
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
      <FormHeading>用户权限</FormHeading>
      <div className="form-ticks">
        {USER_RIGHT_TICKS.map(([label, key]) => (
          <TickRow
            key={key}
            label={label}
            checked={controller[key]}
            onChange={() => controller.onToggle(key)}
          />
        ))}
      </div>
      <ReasonField holder={controller.reasonController} hint={REASON_HINT} />
      <SubmitButton
        onSubmit={() =>
          confirmThenLeave(
            () => controller.onCheck(),
            () => void controller.onUserSetting(),
          )
        }
      />
    </>
  );
}
