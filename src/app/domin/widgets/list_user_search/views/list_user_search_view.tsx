/*
 * Draws the user search page: the choice of kind and a text field on top, the results below. Input
 * goes to the controller, whose update() redraws the page, and submitting calls onSearch, which
 * checks the text and starts a request. A result block renders nothing until its kind has been
 * searched once. After that, switching kinds changes just the hidden attribute, so the earlier
 * results are still there on return.
 */
import { IonContent } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useController } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import { MediaEntity, UserAttributer } from '../../../../interface/models/model_enum_type';
import type { ModelUser } from '../../../../interface/models/model_user';
import { balloonColor } from '../../dialog';
import { DividerWidget } from '../../divider';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorListEmptyView,
} from '../../views/indicators/indicator_views';
import { ItemUserView } from '../../views/cards/item_user_view';
import { PagedListView } from '../../views/paged_list/paged_list_view';
import { ListUserSearchController } from '../controllers/list_user_search_controller';
import { searchMaxLength } from '../controllers/search_check';
import './list_user_search_view.css';

/**
 * The id can be null in the model, while the list needs a string key.
 */
const keyOf = (user: ModelUser) => user.id ?? '';

/**
 * One kind of search as a radio button. The checked state comes from the controller, so the
 * selection follows userAttributer and not the browser's own state.
 */
function Radio({
  controller,
  value,
  label,
}: {
  controller: ListUserSearchController;
  value: UserAttributer;
  label: string;
}) {
  return (
    <label
      className="user-search-kind"
    >
      {label}
      <input
        type="radio"
        name="user-attributer"
        aria-label={label}
        checked={controller.userAttributer === value}
        onChange={() => {
          // Text typed for one kind does not carry over to the other, whose length limit and check
          // differ (11 characters for a phone, 15 for a nickname). Only the field is emptied: the
          // last searched values and their results stay.
          controller.onUserAttribuer(value);
          controller.onClearTextEditingBox();
        }}
        className="user-search-kind-radio"
      />
    </label>
  );
}

/**
 * The field's type, label, placeholder and length limit follow the current kind. Being a form, it
 * submits on Enter in the field as well as on the button.
 */
function _buildSearchBox(controller: ListUserSearchController) {
  const phone = controller.userAttributer === UserAttributer.phone;
  return (
    <div
      className="user-search-box"
    >
      <div className="user-search-kinds">
        <Radio controller={controller} value={UserAttributer.phone} label="手机号码" />
        <Radio controller={controller} value={UserAttributer.nickName} label="用户昵称" />
      </div>
      <form
        className="user-search-form"
        style={{ background: balloonColor() }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held by the controllers.
          e.preventDefault();
          controller.onSearch();
        }}
      >
        <input
          type={phone ? 'tel' : 'text'}
          data-testid="user-search-field"
          aria-label={phone ? '手机号码' : '用户昵称'}
          placeholder={phone ? '输入11位手机号码' : '输入用户昵称'}
          maxLength={searchMaxLength(controller.userAttributer)}
          value={controller.searchText}
          onChange={(e) => controller.onSearchText(e.target.value)}
          className="user-search-field"
        />
        <button
          type="submit"
          aria-label="搜索"
          className="user-search-submit"
        >
          <Icon
            icon={searchOutline}
            className="user-search-submit-icon"
          />
        </button>
      </form>
    </div>
  );
}

/**
 * Turns the phone search state into one view: null is a pending call, false a failed one, true an
 * answer. A refused request sets phoneHasData to true and phoneUser to null, so it shows the empty
 * view and not the error view; an inactive account ends up there too.
 */
function _buildPhoneResult(controller: ListUserSearchController) {
  if (!controller.isUserSearchingPhone) return null;
  const retry = () => void controller.onFindUser();
  // This test has to come before the one on phoneUser: onFindUser clears the user when it starts,
  // so a pending search would otherwise look like an empty result.
  if (controller.phoneHasData === null) return <IndicatorGetDataNullView />;
  if (controller.phoneHasData === false) return <IndicatorGetDataFalseView onRefresh={retry} />;
  if (controller.phoneUser === null)
    return <IndicatorListEmptyView mediaEntity={MediaEntity.user} onTap={retry} />;
  return (
    <div data-testid="phone-result" className="user-search-row">
      <ItemUserView user={controller.phoneUser} />
      <DividerWidget />
    </div>
  );
}

/**
 * Paging goes through PagedListView, which takes the controller itself as its list. A row that
 * changes its user reports back through onRecordChanged.
 */
function _buildNicknameResult(controller: ListUserSearchController) {
  if (!controller.isUserSearchingNickname) return null;
  return (
    <div className="user-search-nicknames">
      <PagedListView
        controller={controller}
        getKey={keyOf}
        estimateSize={120}
        background={palette.white}
        testId="nickname-result"
        empty={{ mediaEntity: MediaEntity.user }}
        renderRow={(user) => (
          <div className="user-search-row">
            <ItemUserView user={user} onUpdateWidget={() => controller.onRecordChanged()} />
          </div>
        )}
      />
    </div>
  );
}

export function ListUserSearchView() {
  const controller = useController(ListUserSearchController);
  const phone = controller.userAttributer === UserAttributer.phone;
  return (
    <FeedRoutePage route="/list-user-search">
      <IonContent
        data-testid="list-user-search"
        className="user-search-content"
        onClick={(e) => {
          // A tap outside the focused element takes the focus away, which also closes an on-screen
          // keyboard. When the tap is on the focused field itself, target and active element are
          // the same and the focus stays.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active !== e.target) active.blur();
        }}
      >
        {_buildSearchBox(controller)}
        {/* Both results stay built; the shown one is that of the current kind. */}
        <div hidden={!phone}>{_buildPhoneResult(controller)}</div>
        <div hidden={phone}>{_buildNicknameResult(controller)}</div>
      </IonContent>
    </FeedRoutePage>
  );
}
