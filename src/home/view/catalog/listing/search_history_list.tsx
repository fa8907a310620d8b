/*
 * Shows the stored search terms as chips that wrap over several rows, or a picture with a text
 * when there are none. The terms are read from the history cubit's state and no copy is kept here,
 * so clearing or removing only calls the cubit, and the new state redraws the list. A tap on a
 * term goes to two cubits: the product list searches for it and the history is told that it was
 * used again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { unfocus } from '../../../../platform/device/frame';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import { ProductListCubit } from '../../../logic/catalog/product_list_cubit';
import { SearchHistoryCubit } from '../../../logic/catalog/search_history_cubit';
import chartIcon from './images/chart.svg';
import { useListingL10n } from './listing_texts';
import { SearchPicture } from './search_picture';

/** The last search terms as chips: a tap searches the term again, the cross forgets it. */
export function SearchHistoryList() {
  const l10n = useListingL10n();
  const { w, sp } = useScreenUtil();
  const history = useBloc(SearchHistoryCubit);
  const products = useBloc(ProductListCubit);
  // Selects just the list, the one part of the state drawn here. Each term is also the React key
  // of its chip, so the list must not hold the same term twice.
  const terms = useBlocState(history, (s) => s.list);
  return (
    <section
      data-testid="search_history"
      aria-labelledby="search-history-title"
      style={{ paddingInline: w(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 id="search-history-title" style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>
          {l10n.history}
        </h2>
        <ButtonBase
          data-testid="search_history_clear_all"
          onClick={() => history.clearAllSearchTerms()}
          sx={{ minHeight: 48, paddingInline: '8px', borderRadius: '8px', fontSize: sp(14) }}
        >
          {l10n.clearAllHistory}
        </ButtonBase>
      </div>
      {terms.length === 0 ? (
        <SearchPicture title={l10n.noSearchHistoryYet} testId="search_history_empty" />
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: `${w(8)}px 0 0`,
            padding: 0,
            display: 'flex',
            flexWrap: 'wrap',
            gap: w(8),
          }}
        >
          {terms.map((term) => (
            <li
              key={term}
              data-testid="search_history_chip"
              style={{
                display: 'flex',
                alignItems: 'center',
                borderRadius: 20,
                border: `1px solid ${ThemeColors.border}`,
                background: ThemeColors.surface,
              }}
            >
              <ButtonBase
                onClick={() => {
                  unfocus();
                  // Goes straight to the product list and not through the search bar, so neither
                  // the bar's one-second pause nor its minimum of three characters applies to a
                  // term tapped here.
                  products.searchChanged(term);
                  // The term is already in the history at this point, so addSearchTerm is called
                  // with a duplicate and must not store it as a second entry, or two chips would
                  // share a key.
                  history.addSearchTerm(term);
                }}
                sx={{
                  minHeight: 48,
                  gap: '6px',
                  paddingInlineStart: '12px',
                  paddingInlineEnd: '4px',
                  borderRadius: '20px',
                  fontSize: sp(14),
                }}
              >
                <img src={chartIcon} alt="" width={16} height={16} />
                <span dir="auto">{term}</span>
              </ButtonBase>
              <ButtonBase
                aria-label={`${l10n.removeSearchTerm} ${term}`}
                data-testid="search_history_remove"
                onClick={() => history.removeSearchTerm(term)}
                sx={{ width: 48, height: 48, borderRadius: '50%' }}
              >
                <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M5 5l14 14M19 5L5 19"
                    stroke="currentColor"
                    strokeWidth={2.4}
                    strokeLinecap="round"
                  />
                </svg>
              </ButtonBase>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
