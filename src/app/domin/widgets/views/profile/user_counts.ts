import type { ModelUser } from '../../../../interface/models/model_user';

// The six counts under a user's profile. The own page splits follows and fans from friends; another user's
// page counts all of them, friends again among them.

export interface UserCount {
  label: '好友' | '关注' | '粉丝' | '收藏' | '围观' | '评论';
  value: number;
}

function activity(user: ModelUser): UserCount[] {
  return [
    {
      label: '收藏',
      value: (user.collectionMicrointeresting?.length ?? 0) + (user.collectionComments?.length ?? 0),
    },
    { label: '围观', value: user.watchingInteresting?.length ?? 0 },
    { label: '评论', value: (user.commentsSend?.length ?? 0) + (user.commentsReceived?.length ?? 0) },
  ];
}

/** The viewer's own counts, from `Global`'s derived id lists. */
export function ownCounts(
  user: ModelUser,
  lists: {
    friendsUserIdList: readonly string[];
    concernUserIdList: readonly string[];
    fansUserIdList: readonly string[];
  },
): UserCount[] {
  return [
    { label: '好友', value: lists.friendsUserIdList.length },
    { label: '关注', value: lists.concernUserIdList.length },
    { label: '粉丝', value: lists.fansUserIdList.length },
    ...activity(user),
  ];
}

/** Another user's counts: friends as distinct ids in both lists, follows and fans as whole lengths. */
export function accessCounts(user: ModelUser): UserCount[] {
  const fans = new Set(user.fans ?? []);
  const friends = new Set((user.concerns ?? []).filter((id) => fans.has(id)));
  return [
    { label: '好友', value: friends.size },
    { label: '关注', value: user.concerns?.length ?? 0 },
    { label: '粉丝', value: user.fans?.length ?? 0 },
    ...activity(user),
  ];
}
