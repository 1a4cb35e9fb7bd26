/*
 * Draws the operator's decision page for one board, post or comment. The frame receives the
 * controller's allowed flag and the refusal text, and the body passes the controller to the choice
 * and submit parts, which work on its state.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { NO_RIGHT_TEXT } from '../../views/operator/admin_decision';
import { DecisionChoice, DecisionSubmit } from '../../views/operator/admin_decision_parts';
import { FormPage } from '../../views/forms/operator_form_parts';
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
  // Without a usable record in the route arguments the frame stays, but it has no form in it.
  if (item === null) return null;
  // The radios and reason chips are read from getters at each render, so they follow the
  // controller's current event. The boolean from onItemSetting is discarded here, because the
  // controller shows the outcome itself.
  return (
    <>
      <DecisionChoice
        controller={controller}
        target={controller.summary}
        record={item}
        options={controller.radios}
        chips={controller.chips}
      />
      <DecisionSubmit controller={controller} submit={() => void controller.onItemSetting()} />
    </>
  );
}
