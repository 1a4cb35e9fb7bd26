/*
 * Lays out the board editor page: an app bar above the shared board form, with this page supplying
 * the form's texts and the handler for clearing it. Field values and publishing stay in the
 * controller, which the form receives as `c`. The handler changes nothing until the dialog is
 * answered, and then acts on that same controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useContext } from 'react';
import { navigation, PageContext, useController } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import { AppBarWidget } from '../../appbar';
import { ShowDialog } from '../../dialog';
import { BackArrow } from '../../views/frames/account_page_view';
import { unfocus } from '../../../utility/publish_steps';
import { BoardFormView } from '../../views/composer/board_form_view';
import { ModifyInterestingController } from '../controllers/modify_interesting_controller';
import './modify_interesting_view.css';

/** The board editor: the composer's form under the bar "修改有趣". */
export function ModifyInterestingView() {
  const c = useController(ModifyInterestingController);
  // The context may be absent; `data-route` is then left off the page element.
  const page = useContext(PageContext);
  // "确定" empties the form and keeps the refusals; "取消" keeps the form and forgets them.
  const onClear = () => {
    unfocus();
    void ShowDialog.show(
      () => {
        // The clearing is started but not awaited, so it may still be running when `back` is
        // called.
        void c.clearContent();
        void navigation.back();
      },
      {
        content: '确认清空内容',
        cancelFunc: () => {
          // The refusals are dropped without touching the text or the pictures, so the author can
          // go on from the same form.
          c.clearRefusals();
          void navigation.back();
        },
      },
    );
  };
  return (
    <IonPage data-route={page?.route} data-testid="modify-interesting-page">
      <AppBarWidget
        color={palette.white}
        leading={<BackArrow color={palette.black87} />}
        title={<span className="modify-board-title">修改有趣</span>}
      />
      <IonContent>
        <div className="modify-board-body">
          <BoardFormView
            c={c}
            testId="modify-interesting"
            texts={{
              titleHint: '标题',
              titleLines: 2,
              contentHint: '简介',
              submit: '修改',
              showPictureHint: false,
              onClear,
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
