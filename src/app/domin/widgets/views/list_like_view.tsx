// The wall of the latest likers of a board or post. For now a plain line of their nicknames.

import { config } from '../../../infrastructure/config';
import { ModelInteresting } from '../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../interface/models/model_microinteresting';

export function ListLikeView({ item }: { item: unknown }) {
  if (!(item instanceof ModelMicrointeresting) && !(item instanceof ModelInteresting)) return null;
  const likers = item.likesLast ?? [];
  if (likers.length === 0) return null;
  return (
    <div
      data-testid="likers-wall"
      style={{ fontSize: 0.7 * config.tabBarLabel, color: '#9e9e9e', overflowWrap: 'anywhere' }}
    >
      {likers.map((u) => u.nickname ?? '').join('、')}
    </div>
  );
}
