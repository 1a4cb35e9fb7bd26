/*
 * Draws one comment at the top of a page and its replies below it, all with the same kind of card.
 * The comment arrives as a route argument and is handed once to the controller, which fetches it
 * afresh together with its board or post and the first replies; the page then draws from the
 * controller's fields. Its hasData picks the state: null while loading, false when there is
 * nothing to show, true for the list. Scrolling and pull-to-refresh go back into the controller,
 * which loads pages and sets the app bar colour.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { navigation, useController, useRouteArguments } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { debugLog } from '../../../../infrastructure/debug_log';
import { tryRead } from '../../../../interface/models/model_codec';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import type { CommentItem } from '../../../widgets/views/comments/comment_records';
import { ItemCommentView } from '../../../widgets/views/comments/item_comment_view';
import { AppBarWidget } from '../../../widgets/appbar';
import { IndicatorListEmptyView, OnloadIndicatorView } from '../../../widgets/views/indicators/indicator_views';
import { KeepAliveWrapper } from '../../../widgets/views/tabs/keep_alive_wrapper';
import { ContentCommentController } from '../controllers/content_comment_controller';
import { palette } from '../../../../infrastructure/palette';

/**
 * Distance from the bottom, in pixels, that already counts as the end, so the next page is asked
 * for a little early. With 2000 of content in a viewport of 800, the end begins at a scrollTop of
 * 1160.
 */
const END_SLACK_PX = 40;

function _buildBack(color = palette.black) {
  return (
    <button type="button" aria-label="返回" onClick={() => navigation.back()} style={{ background: 'transparent', border: 0, padding: 12, color }}>
      <IonIcon icon={arrowBack} style={{ fontSize: 1.5 * config.tabBarLabel }} />
    </button>
  );
}

/** The board or post the page received, as a record the cards take. */
function itemOf(comment: ModelComment | null, item: JsonObject | null): CommentItem | null {
  if (comment === null || item === null) return null;
  // The controller looks for a board before a post, and this keeps the same order: a record
  // fetched as a board has to be read with the board's model.
  if (comment.ofInteresting !== null) return tryRead(ModelInteresting.fromJson, item);
  return tryRead(ModelMicrointeresting.fromJson, item);
}

function _buildCommentCard(item: CommentItem | null, comment: ModelComment) {
  // All cards of the page share one item, so without a readable board or post neither the comment
  // nor its replies are drawn.
  if (item === null) return null;
  return <ItemCommentView item={item} comment={comment} inItemPreview={false} showReplies showTime />;
}

export function ContentCommentView() {
  const controller = useController(ContentCommentController);
  const args = useRouteArguments();

  useEffect(() => {
    const value = args.get('comment');
    // A comment record, or the JSON of one.
    const comment = value instanceof ModelComment ? value : value == null ? null : tryRead(ModelComment.fromJson, value);
    // The promise can be dropped because onGetItems stores its outcome in hasData and calls
    // update, also when a reply holds no usable data.
    if (comment !== null) void controller.onGetItems(comment);
    else debugLog('content comment: no comment argument');
    // The page loads its comment once, on its first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { hasData, appBarColor, hasMore } = controller;
  const item = itemOf(controller.comment, controller.item);
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // onInitData is the last step of onGetItems, so a pull reloads the replies without repeating
    // the find_one requests. complete() has to follow the await, since the refresher keeps
    // spinning until it is called.
    await controller.onInitData();
    e.detail.complete();
  };
  const onScroll = (e: CustomEvent<{ scrollTop: number }>) => {
    const el = e.target as HTMLIonContentElement;
    // Ionic hands out its inner scrolling element only through a promise, so the end test runs
    // once that resolves. The offset comes from the event, the end test from the element's
    // measures at that later moment.
    void el.getScrollElement().then((s) => controller.onScroll(e.detail.scrollTop, s.scrollTop + s.clientHeight >= s.scrollHeight - END_SLACK_PX));
  };

  let body;
  if (hasData === null) body = <OnloadIndicatorView isLoading={hasMore} />;
  else if (hasData === false) body = <IndicatorListEmptyView color="grey" />;
  else
    body = (
      <KeepAliveWrapper
        child={
          <div style={{ background: palette.white }}>
            {controller.comment ? _buildCommentCard(item, controller.comment) : null}
            {controller.items.map((c, i) => (
              <div key={`${c.id ?? ''}-${i}`}>{_buildCommentCard(item, c)}</div>
            ))}
            <OnloadIndicatorView isLoading={hasMore} />
          </div>
        }
      />
    );

  // The refresher waits for hasData to be true, because the reply pages are cut from the ids of
  // the fetched comment and a pull before its arrival would find none.
  return (
    <IonPage>
      <AppBarWidget
        color={appBarColor ?? undefined}
        leading={_buildBack()}
        title={hasData === true ? <span style={{ fontSize: 1.2 * config.tabBarLabel, color: palette.black }}>评论</span> : null}
      />
      <IonContent scrollEvents onIonScroll={onScroll}>
        {hasData === true ? (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {hasData === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner />
          </div>
        ) : null}
        {hasData === false ? (
          <div style={{ textAlign: 'center', padding: 40 }} data-testid="content-missing">
            内容不存在
          </div>
        ) : null}
        {body}
      </IonContent>
    </IonPage>
  );
}
