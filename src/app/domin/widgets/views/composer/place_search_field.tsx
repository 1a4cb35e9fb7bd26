import { search as searchIcon } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { PlaceSearchController } from './place_search_controller';
import { useWatch } from './watchable';
import './place_sheet.css';

// The place field on its own, for a page that shows it above its feed and opens the chooser only on a search.

/** The scope selector, the key-word field and the search button. */
export function PlaceSearchField({
  places,
  background,
  testId,
  onSearched,
}: {
  places: PlaceSearchController;
  background: string;
  testId: string;
  /** After the search button started a search (the feed opens its sheet then). */
  onSearched?: () => void;
}) {
  const g = useController(Global);
  useWatch(places);
  const hint = g.locationSelected?.name || g.location?.name || '输入地点';
  const search = () => {
    places.onSearch();
    onSearched?.();
  };
  return (
    <div className="place-field" style={{ background }}>
      <select
        aria-label="范围"
        value={g.poisScope}
        onChange={(e) => g.onSelectPoisScope(e.target.value)}
        className="place-scope"
      >
        {g.poisScopes.map((scope) => (
          <option key={scope} value={scope}>
            {scope}
          </option>
        ))}
      </select>
      <input
        type="text"
        maxLength={places.options.maxLength}
        aria-label="地点"
        data-testid={testId}
        placeholder={hint}
        value={places.text}
        onChange={(e) => places.onPlaceText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') search();
        }}
        className="place-input"
      />
      <button
        type="button"
        aria-label="搜索"
        data-enabled={g.buttonOk !== false ? 'true' : 'false'}
        onClick={search}
        className="place-search"
      >
        <Icon
          icon={searchIcon}
          aria-hidden="true"
          className={g.buttonOk === false ? 'place-search-icon place-link-off' : 'place-search-icon'}
        />
      </button>
    </div>
  );
}
