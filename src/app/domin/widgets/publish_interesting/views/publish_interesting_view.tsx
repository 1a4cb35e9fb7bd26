/*
 * Shows the shared board form with this page's texts and supplies the handler behind its clear
 * action. Form state stays in the controller `c`, which the form and the clear dialog both work
 * on.
 */
import { navigation, useController } from '../../../../../platform/navigation';
import { ShowDialog } from '../../dialog';
import { unfocus } from '../../../utility/publish_steps';
import { PublishInterestingController } from '../controllers/publish_interesting_controller';
import { BoardFormView } from '../../views/composer/board_form_view';
import './publish_interesting_view.css';

/** The board composer, the publish tab's "有趣" side. */
export function PublishInterestingView() {
  const c = useController(PublishInterestingController);
  const onClear = () => {
    unfocus();
    void ShowDialog.get({
      content: '确认清空内容',
      // Emptying is started but not awaited, so the refusals are cleared and the dialog is closed
      // without waiting for it.
      okFunc: () => {
        void c.clearContent();
        c.clearRefusals();
        void navigation.back();
      },
    });
  };
  return (
    <div className="publish-interesting-box">
      <div className="publish-interesting-spacer" />
      <BoardFormView
        c={c}
        testId="publish-interesting"
        texts={{
          titleHint: '主题的标题',
          titleLines: 1,
          contentHint: '主题的介绍',
          submit: '发布',
          showPictureHint: true,
          onClear,
        }}
      />
    </div>
  );
}
