/*
 * Draws one message as a card and connects its taps to navigation, the comment sheet and deletion.
 * messageCardOf() decides which label, body lines, reference blocks and media apply; the component
 * lays that result out together with fields read straight from the message, such as the title, the
 * referenced comment and the date. Taps on comment text go through openThread(), taps on a board
 * or post push its page, and the delete button reaches a shared controller through onDelete(). The
 * host's callbacks are passed on, not called here.
 */
import type { ReactNode } from 'react';
import { container, navigation, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import type { ModelComment } from '../../../../interface/models/model_comment';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { Tools } from '../../../utility/tools';
import { TextAreaMaxLines } from '../../text_area_max_line';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import { openCommentSheet } from '../comments/open_comment_sheet';
import { AvatorImage, balloonOf, Tap, type HostCallback } from '../cards/item_card_parts';
import { ItemNinePicsView } from '../media/item_nine_pics_view';
import { ItemVideoCoverView } from '../media/item_video_cover_view';
import { ItemMessageSystemController } from './item_message_system_controller';
import { mediaKindOf, messageCardOf, type BodyLine, type MediaKind } from './message_card_model';
import './item_message_system_view.css';

/**
 * onInitWidget and onScrollPosition reach the comment sheet and the footer button; onUpdateWidget
 * goes to the relation buttons in the header and the footer.
 */
export interface ItemMessageSystemViewProps {
  message: ModelMessage;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
}

/** The comment sheet on a board or post, answering `answeredComment`; nothing without a board or post. */
function openThread(
  item: ModelInteresting | ModelMicrointeresting | null,
  answeredComment: ModelComment | null,
  onInitWidget: HostCallback,
  onScrollPosition: HostCallback,
): void {
  // A comment message whose record is absent or unreadable leaves answeredComment null; its body
  // line still has a tap handler, which then ends here.
  if (item === null || answeredComment === null) return;
  openCommentSheet(item, answeredComment, { onInitWidget, onScrollPosition });
}

function onDelete(message: ModelMessage): void {
  // The controller is created when the container has none yet and reused after that. Its boolean
  // result is dropped: on success the controller itself announces the change through
  // contentChanged(), and on failure it changes nothing.
  const controller = container.putIfAbsent(
    ItemMessageSystemController,
    () => new ItemMessageSystemController(),
  );
  void controller.onDeleteMessage(message);
}

/** A label followed by a rounded box with its text, wrapping below the label when narrow. */
function LabelledBox({
  label,
  box,
  color,
  onTap,
  testId,
}: {
  label: string;
  box: ReactNode;
  color: string;
  onTap?: (() => void) | null;
  testId: string;
}) {
  // Label and box share one Tap, so the label belongs to the tap target too.
  return (
    <Tap
      onTap={onTap ?? null}
      testId={testId}
      className="message-labelled"
    >
      <span className="message-label">{label}</span>
      <div className="message-value" style={{ background: color }}>{box}</div>
    </Tap>
  );
}

/**
 * The kind comes from the caller because item can be a board, a post or the message itself, and
 * the message's kind is decided by its video and images, not by a mediaType.
 */
function MediaOf({ item, kind }: { item: unknown; kind: MediaKind }) {
  if (kind === 'video') return <ItemVideoCoverView item={item} />;
  if (kind === 'pictures') return <ItemNinePicsView item={item} />;
  return null;
}

/** One system message or notice: sender, title, body, what it refers to, its own media, date and the delete button. */
export function ItemMessageSystemView({
  message,
  onUpdateWidget,
  onInitWidget,
  onScrollPosition,
}: ItemMessageSystemViewProps) {
  const global = useController(Global);
  const card = messageCardOf(message);
  const s = config.spacing;
  const size = config.tabBarLabel;
  const sender = message.sendUser;
  // True for operator notices and complaints. The header then shows the default user's avatar and
  // the fixed label, the sender cannot be opened, and the header's relation button is left out.
  const fixed = card.fixedLabel !== null;
  // Body lines take their colour from the viewer, while the reference boxes take it from the
  // message's recipient.
  const bodyColour = balloonOf(global.loginUser);
  const referenceColour = balloonOf(message.reciveUser);
  // card.board and card.post are null for an item whose isActive is false, so the raw references
  // follow as a fallback. For a comment on an offline board with no post, no board block is drawn,
  // yet commentItem is that board and the thread can still open. An active post comes before an
  // offline board.
  const commentItem =
    card.board ?? card.post ?? message.referenceInteresting ?? message.referenceMicrointeresting;
  // The check on the id also covers an empty string, so the user page is not pushed without an id.
  const openSender =
    fixed || !sender?.id ? null : () => void navigation.push('/user-access', { userId: sender.id ?? '' });
  // Shared by the header and footer relation buttons to keep them the same size. A tabBarLabel of
  // 10 gives a font size of 7, and the width is twice the height whatever the spacing.
  const relationSizes = { fontSize: 0.7 * size, width: 12 * s, height: 6 * s };

  // The label doubles as the React key, so labels within one card must differ. An operator notice
  // yields 原因, 规则, 结果 and 状态 at most once each, and the other kinds give at most one line. A new
  // line that repeats a label would break the keys.
  const bodyLine = (line: BodyLine) => (
    <LabelledBox
      key={line.label}
      label={line.label}
      color={bodyColour}
      testId="message-body-line"
      onTap={
        card.isCommentMessage
          ? () => openThread(commentItem, card.newComment, onInitWidget, onScrollPosition)
          : null
      }
      box={<TextAreaMaxLines content={line.text} color={palette.black87} />}
    />
  );

  // Optional parts are left out of the tree when they do not apply, whereas the title is drawn
  // even when null, as empty text. The footer button gets no item; what it deletes is the message
  // captured in its onDelete.
  return (
    <article
      data-testid="message-card"
      data-id={message.id ?? ''}
      className="message-card"
    >
      <div className="message-row message-header">
        <Tap
          onTap={openSender}
          testId="message-sender"
          className="message-sender"
        >
          <AvatorImage
            user={fixed ? global.defaultUser : sender}
            frameUser={sender}
            size={0.7 * config.avatorIconSize}
          />
          <span className="message-sender-name">
            {fixed ? card.fixedLabel : (sender?.nickname ?? '')}
          </span>
        </Tap>
        {fixed ? null : (
          <ButtomUserRelationView
            user={sender ?? global.defaultUser}
            item={message}
            textColor={palette.black}
            {...relationSizes}
            onDelete={null}
            callbacks={{ onUpdateWidget }}
            canDelete={false}
            ownActionLabel="删除"
            canModify={false}
            onModify={null}
            complaintLabel="投诉举报"
            adviceLabel="建议反馈"
            showUserAdmin={false}
            showContentAdmin={false}
          />
        )}
      </div>
      <div data-testid="message-title">
        <TextAreaMaxLines content={message.title ?? ''} color={palette.black87} />
      </div>
      {card.body.length > 0 ? (
        <div className="message-column">{card.body.map(bodyLine)}</div>
      ) : null}
      {message.referenceComment !== null ? (
        <LabelledBox
          label="你的评论:"
          color={referenceColour}
          testId="message-your-comment"
          onTap={() => openThread(commentItem, message.referenceComment, onInitWidget, onScrollPosition)}
          box={<TextAreaMaxLines content={message.referenceComment.content ?? ''} color={palette.black87} />}
        />
      ) : null}
      {card.board !== null ? (
        <ReferenceBlock
          label="有趣:"
          text={card.board.title ?? ''}
          textColor={palette.cyan}
          color={referenceColour}
          testId="message-board"
          onTap={() => void navigation.push('/content-interesting', { interestingId: card.board?.id ?? '' })}
          media={<MediaOf item={card.board} kind={mediaKindOf(card.board)} />}
        />
      ) : null}
      {card.post !== null ? (
        <ReferenceBlock
          label="微趣:"
          text={card.post.content ?? ''}
          textColor={palette.black87}
          color={referenceColour}
          testId="message-post"
          onTap={() =>
            void navigation.push('/content-microinteresting', { microinterestingId: card.post?.id ?? '' })
          }
          media={<MediaOf item={card.post} kind={mediaKindOf(card.post)} />}
        />
      ) : null}
      {card.ownMedia !== null ? (
        <div data-testid="message-media">
          <MediaOf item={message} kind={card.ownMedia} />
        </div>
      ) : null}
      <div className="message-row">
        <span data-testid="message-date" className="message-date">
          {Tools.dateTimeFormat(message.publishTime)}
        </span>
        <ButtomUserRelationView
          user={global.loginUser}
          item={null}
          textColor={palette.black}
          {...relationSizes}
          onDelete={() => onDelete(message)}
          callbacks={{ onInitWidget, onUpdateWidget, onScrollPosition }}
          canDelete
          ownActionLabel="删除"
          canModify={false}
          onModify={null}
          complaintLabel="投诉举报"
          adviceLabel="建议反馈"
          showUserAdmin={false}
          showContentAdmin
        />
      </div>
    </article>
  );
}

/**
 * The media sits inside the same Tap as the text, so the block is one target leading to one page.
 * For a board or post with neither video nor pictures MediaOf renders nothing, and only the label
 * and text remain.
 */
function ReferenceBlock({
  label,
  text,
  textColor,
  color,
  onTap,
  media,
  testId,
}: {
  label: string;
  text: string;
  textColor: string;
  color: string;
  onTap: () => void;
  media: ReactNode;
  testId: string;
}) {
  return (
    <Tap onTap={onTap} testId={testId} className="message-column">
      <div className="message-labelled">
        <span className="message-label">{label}</span>
        <div className="message-value" style={{ background: color }}>
          <TextAreaMaxLines content={text} color={textColor} />
        </div>
      </div>
      {media}
    </Tap>
  );
}
