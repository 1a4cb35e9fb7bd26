/*
 * Shows the account moderation form. The outer view passes the operator's right to the page
 * wrapper as its gate and hands the controller down to the body, which draws the choice with its
 * reasons, the rank, the rights and the submit button. The form's values live in the controller,
 * so an edit goes there first and comes back with the next drawing.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { NO_RIGHT_TEXT } from '../../views/operator/admin_decision';
import { DecisionChoice, DecisionSubmit } from '../../views/operator/admin_decision_parts';
import { FormHeading, FormPage, RankSelect, TickRow } from '../../views/forms/operator_form_parts';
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
 * A plain function and not a component: it uses no hooks, and relies on the view above being
 * redrawn when the controller changes.
 */
function _buildBody(controller: ContentAdminsUsersController) {
  return (
    <>
      <DecisionChoice
        controller={controller}
        target={controller.user?.nickname ?? ''}
        record={controller.user}
        options={USER_RADIOS}
        chips={controller.chips}
      />
      <FormHeading>用户级别</FormHeading>
      <RankSelect
        label="用户级别"
        value={controller.rank}
        entries={controller.rankEntries}
        onChange={(rank) => controller.onRank(rank)}
      />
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
      <DecisionSubmit controller={controller} submit={() => void controller.onUserSetting()} />
    </>
  );
}
