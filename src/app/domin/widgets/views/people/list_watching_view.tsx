// The wall of a board's watchers under the red watch icon; like the likers wall it loads nothing.

import { radioButtonOn } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { buildListLike, hideBlocked, openUser, Wall } from './list_like_view';
import './list_watching_view.css';

/** Who watches a board, under the red watch icon. */
export function ListWatchingView({ item }: { item: unknown }) {
  const global = useController(Global);
  if (!(item instanceof ModelInteresting)) return null;
  return _mainView(item, global);
}

function _mainView(item: ModelInteresting, global: Global) {
  const watchers = item.watchingLast ?? [];
  hideBlocked(watchers, global);
  return (
    <Wall testId="watchers-wall" margin={0}>
      <div className="list-watching-row">
        <Icon icon={radioButtonOn} className="list-watching-box" aria-label="围观" />
      </div>
      {buildListLike(watchers, (u) => openUser(u, true))}
    </Wall>
  );
}
