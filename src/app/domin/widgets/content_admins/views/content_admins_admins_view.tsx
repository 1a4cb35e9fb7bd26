/*
 * Draws the operator-account form from the controller's state and sends each change back to it.
 * The form parts hold no copies of flags or rank: a tick calls the controller, which updates, and
 * the next render reads the new value. The rights, rank and reason appear only while the account
 * is marked as an operator. Submitting goes through a confirmation whose callback is the
 * controller's `onConfirm`.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { REASON_HINT } from '../../views/operator/admin_decision';
import {
  confirmChange,
  FormHeading,
  FormPage,
  RankSelect,
  ReasonField,
  SubmitButton,
  TickRow,
} from '../../views/forms/operator_form_parts';
import { ADMIN_ADMINS, RIGHT_GROUPS, type ShownRight } from '../controllers/admin_rights';
import {
  ContentAdminsAdminsController,
  mayManageOperators,
} from '../controllers/content_admins_admins_controller';
import './content_admins_admins_view.css';

/**
 * The change handler sends the opposite of the value read in this render, so the tick itself needs
 * no state.
 */
function RightTick({ controller, right }: { controller: ContentAdminsAdminsController; right: ShownRight }) {
  const checked = controller.flag(right.key);
  return (
    <TickRow label={right.label} checked={checked} onChange={() => controller.onRight(right.key, !checked)} />
  );
}

/**
 * With a stored rank of "12" the list is "12", then "0" to "9". Once another rank is chosen, the
 * next render finds it in `ranks` and "12" is no longer offered.
 */
function RankRow({ controller }: { controller: ContentAdminsAdminsController }) {
  // A stored rank outside the entries is shown as it is, and sent unless another is chosen.
  const entries = controller.ranks.includes(controller.rank)
    ? controller.ranks
    : [controller.rank, ...controller.ranks];
  return (
    <div className="content-admins-rank">
      <span>级别</span>
      <RankSelect
        label="级别"
        value={controller.rank}
        entries={entries}
        onChange={(rank) => controller.onRank(rank)}
      />
    </div>
  );
}

/**
 * Called as a plain function, not used as a component, so its elements belong directly to the
 * page. The confirmation has to be open when `onConfirm` runs, because that method's first step
 * back is meant for the dialog.
 */
function _buildBody(controller: ContentAdminsAdminsController) {
  return (
    <>
      <FormHeading>用户账号或运营账号类型</FormHeading>
      <TickRow
        label="设为运营管理账号"
        checked={controller.isAdmin}
        onChange={() => controller.onAccountTypeAdmin(!controller.isAdmin)}
      />
      <FormHeading>运营管理账号设置权限</FormHeading>
      {controller.isAdmin ? (
        <div data-testid="admin-rights">
          <RightTick controller={controller} right={ADMIN_ADMINS} />
          <FormHeading>用户级别</FormHeading>
          <RankRow controller={controller} />
          {RIGHT_GROUPS.map((group) => (
            <div key={group.heading}>
              <FormHeading>{group.heading}</FormHeading>
              {group.rights.map((right) => (
                <RightTick key={right.key} controller={controller} right={right} />
              ))}
            </div>
          ))}
          <ReasonField holder={controller.reasonController} hint={REASON_HINT} />
        </div>
      ) : null}
      <SubmitButton onSubmit={() => confirmChange(() => controller.onConfirm())} />
    </>
  );
}

/**
 * Access is worked out again on each render from the logged-in user, not from the account being
 * edited.
 */
export function ContentAdminsAdminsView() {
  const controller = useController(ContentAdminsAdminsController);
  const global = useController(Global);
  return (
    <FormPage title="运营账号设置管理" testId="content-admins" allowed={mayManageOperators(global.loginUser)}>
      {_buildBody(controller)}
    </FormPage>
  );
}
