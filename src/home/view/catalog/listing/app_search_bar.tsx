import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import searchIcon from '../../../../assets/images/search.svg';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { Debouncer } from '../../../../core/utils/debouncer';
import { useBloc } from '../../../../platform/bloc/react';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import { HomeCubit, HomeTabs } from '../../../logic/catalog/home_cubit';
import { SearchHistoryCubit } from '../../../logic/catalog/search_history_cubit';
import { useListingL10n } from './listing_texts';

/** The bar of the warehouse's own product list, which searches there and not in the search tab. */
export const WAREHOUSE_SEARCH_BAR_KEY = 'my_warehouse_products_list_search_bar';

/** The shortest text that is searched; shorter ones (but the empty text) are ignored. */
const SHORTEST_SEARCH = 3;

/** What a text typed into the bar does: ignored, or reported after the pause. */
function isReported(text: string): boolean {
  return text.length === 0 || text.length >= SHORTEST_SEARCH;
}

/**
 * The search field. A typed text is reported a second after the last change that counts (one or
 * two characters do not); clearing reports the empty text at once and drops a pending report;
 * a submitted text of three or more characters is recorded in the search history.
 */
export function AppSearchBar(props: {
  readonly searchKey?: string;
  readonly onSearch: (text: string) => void;
}) {
  const l10n = useListingL10n();
  const { w, sp } = useScreenUtil();
  const home = useBloc(HomeCubit);
  const history = useBloc(SearchHistoryCubit);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const [debouncer] = useState(() => new Debouncer());
  const onSearch = useRef(props.onSearch);
  onSearch.current = props.onSearch;
  // A report still pending when the bar goes is dropped.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const changed = (next: string) => {
    setText(next);
    if (isReported(next)) debouncer.run(() => onSearch.current(next));
  };
  const clear = () => {
    input.current?.blur();
    setText('');
    // The cleared text must not come back as a search.
    debouncer.dispose();
    onSearch.current('');
  };

  return (
    <form
      role="search"
      data-testid={props.searchKey ?? 'app_search_bar'}
      onSubmit={(event) => {
        event.preventDefault();
        if (text.length >= SHORTEST_SEARCH) history.addSearchTerm(text);
        else clear();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        paddingInline: w(12),
        borderRadius: 12,
        border: `1px solid ${ThemeColors.border}`,
        background: ThemeColors.surface,
        boxSizing: 'border-box',
      }}
    >
      <img src={searchIcon} alt="" width={20} height={20} />
      <input
        ref={input}
        data-testid="search_bar_field"
        type="text"
        aria-label={l10n.whatAreYouLookingFor}
        placeholder={l10n.whatAreYouLookingFor}
        enterKeyHint="search"
        value={text}
        onChange={(e) => changed(e.target.value)}
        onFocus={() => {
          if (props.searchKey !== WAREHOUSE_SEARCH_BAR_KEY) home.bottomTabChanged(HomeTabs.search);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          border: 'none',
          outline: 'none',
          fontSize: sp(14),
          background: 'transparent',
          color: ThemeColors.text,
        }}
      />
      {text !== '' && (
        <ButtonBase
          data-testid="search_bar_clear"
          aria-label={l10n.clearSearch}
          onClick={clear}
          sx={{ width: 48, height: 48, margin: '-8px', borderRadius: '50%' }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth={1.8}
              strokeLinecap="round"
            />
          </svg>
        </ButtonBase>
      )}
    </form>
  );
}
