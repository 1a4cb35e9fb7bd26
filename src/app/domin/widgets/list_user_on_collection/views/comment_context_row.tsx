/*
 * Renders one comment as a card together with what it answers. The row reads the comment model,
 * draws the writer and the text, then adds a tappable line for each target that is present and not
 * offline. Taps lead to pages through navigation; the row keeps no state.
 */
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { AvatorImage, Tap } from '../../views/item_card_parts';

// A comment with what it answers: the writer, "评论说:" and the text, then the comment, board or post it
// was made on, each opening its own page.

function Context({
  label,
  text,
  onTap,
  testId,
}: {
  label: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  // The label keeps its width while the text may break at any character, so a long unbroken word
  // wraps instead of pushing the row wider.
  return (
    <Tap
      onTap={onTap}
      testId={testId}
      style={{ display: 'flex', gap: config.spacing, fontSize: 0.8 * config.tabBarLabel }}
    >
      <span style={{ color: palette.black45, flex: '0 0 auto' }}>{label}</span>
      <span style={{ color: palette.black87, overflowWrap: 'anywhere' }}>{text}</span>
    </Tap>
  );
}

/**
 * Activity is tested against false, so an absent isActive counts as online. With false, the
 * comment itself stays visible under a red note, whereas an offline target is left out altogether.
 */
export function CommentContextRow({ comment }: { comment: ModelComment }) {
  const writer = comment.commentUser;
  // Shared by the avatar and the nickname. A comment without a writer still navigates, with an
  // empty userId.
  const openWriter = () => void navigation.push('/user-access', { userId: writer?.id ?? '' });
  // The three targets are tested independently, so a reply under a post can show both the answered
  // comment and the post. A tap on the answered comment opens that post, and does nothing when
  // there is none.
  const answered = comment.ofComment;
  const board = comment.ofInteresting;
  const post = comment.ofMicrointeresting;
  return (
    <div
      data-testid="comment-card"
      data-id={comment.id ?? ''}
      style={{
        background: palette.white,
        borderRadius: 10,
        padding: 2 * config.spacing,
        display: 'flex',
        flexDirection: 'column',
        gap: config.spacing,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 * config.spacing }}>
        <Tap onTap={openWriter} label={writer?.nickname ?? ''}>
          <AvatorImage user={writer} size={config.avatorIconSize} />
        </Tap>
        <Tap
          onTap={openWriter}
          style={{ fontWeight: 700, fontSize: 0.9 * config.tabBarLabel, color: palette.black87 }}
        >
          {writer?.nickname ?? ''}
        </Tap>
      </div>
      <div style={{ display: 'flex', gap: config.spacing, fontSize: 0.9 * config.tabBarLabel }}>
        <span style={{ color: palette.black45, flex: '0 0 auto' }}>评论说:</span>
        <span style={{ color: palette.black87, overflowWrap: 'anywhere' }}>{comment.content ?? ''}</span>
      </div>
      {comment.isActive === false && (
        <span style={{ color: palette.redAccent, fontSize: 0.7 * config.tabBarLabel }}>
          下线状态，本人可见
        </span>
      )}
      {answered && answered.isActive !== false && (
        <Context
          label="对象评论:"
          text={answered.content ?? ''}
          testId="comment-on-comment"
          onTap={() =>
            post
              ? void navigation.push('/content-microinteresting', { microinterestingId: post.id ?? '' })
              : undefined
          }
        />
      )}
      {board && board.isActive !== false && (
        <Context
          label="对象有趣:"
          text={board.title ?? ''}
          testId="comment-on-board"
          onTap={() => void navigation.push('/content-interesting', { interestingId: board.id ?? '' })}
        />
      )}
      {post && post.isActive !== false && (
        <Context
          label="对象微趣:"
          text={post.content ?? ''}
          testId="comment-on-post"
          onTap={() =>
            void navigation.push('/content-microinteresting', { microinterestingId: post.id ?? '' })
          }
        />
      )}
    </div>
  );
}
