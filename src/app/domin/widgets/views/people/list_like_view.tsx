// The wall of the latest likers of a board or post, and the parts the watchers wall shares. They load nothing:
// they draw the item's embedded lists afresh at every build of their host.

import type { ReactNode } from 'react';
import { navigation, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import { Presign } from '../../../utility/presign';
import { NetworkImage } from '../media/network_image';
import './list_like_view.css';

/** A post's wall shows this many likers, then the number of the others. */
export const POST_LIKERS_SHOWN = 100;

/** Marks the users the viewer blocks as inactive, so no wall shows them. */
export function hideBlocked(users: readonly ModelUser[], viewer: Global): void {
  if (!viewer.isLogin || viewer.loginUser === null) return;
  const blocked = new Set(viewer.loginUser.block ?? []);
  for (const u of users) if (blocked.has(u.id ?? '')) u.isActive = false;
}

function WallAvatar({ user, onTap }: { user: ModelUser; onTap: () => void }) {
  const stored = user.avator ?? '';
  return (
    <button
      type="button"
      data-testid="wall-avatar"
      data-user-id={user.id ?? ''}
      aria-label={user.nickname ?? ''}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="list-like-button"
    >
      <NetworkImage
        src={stored === '' ? null : Presign.avator(stored, 100)}
        alt={user.nickname ?? ''}
        className="list-like-avatar"
      />
    </button>
  );
}

/** The wrap of avatars: hidden users take their place in the list but show nothing. */
export function buildListLike(users: readonly ModelUser[], onTap: (user: ModelUser) => void): ReactNode[] {
  return users.map((u, i) => (u.isActive === false ? null : <WallAvatar key={`${i}:${u.id ?? ''}`} user={u} onTap={() => onTap(u)} />));
}

export function Wall({ testId, children, margin }: { testId: string; children: ReactNode; margin: number }) {
  return (
    <div
      data-testid={testId}
      className="list-like-wall"
      style={{ margin: `${margin}px 0` }}
    >
      {children}
    </div>
  );
}

export const openUser = (user: ModelUser, stacked: boolean) => {
  const args = { userId: user.id ?? '' };
  void (stacked ? navigation.push('/user-access', args) : navigation.openDetail('/user-access', args));
};

/** Who liked a post (the first hundred, then a count) or a board (all). */
export function ListLikeView({ item }: { item: unknown }) {
  const global = useController(Global);
  if (!(item instanceof ModelMicrointeresting) && !(item instanceof ModelInteresting)) return null;
  return _mainView(item, global);
}

function _mainView(item: ModelMicrointeresting | ModelInteresting, global: Global) {
  const likers = item.likesLast ?? [];
  hideBlocked(likers, global);
  const isPost = item instanceof ModelMicrointeresting;
  const shown = isPost ? likers.slice(0, POST_LIKERS_SHOWN) : likers;
  const beyond = likers.length - shown.length;
  return (
    <Wall testId="likers-wall" margin={isPost ? config.spacing : 0}>
      {buildListLike(shown, (u) => openUser(u, false))}
      {beyond > 0 && (
        <span data-testid="likers-more" className="list-like-box">
          {`${beyond}+`}
        </span>
      )}
    </Wall>
  );
}
