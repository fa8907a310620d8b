import { lazyScreen } from '../../../core/view/page_route';

/** The search tab of the home screen; its code (and the virtualised grid) loads when it is shown. */
export const SearchTab = lazyScreen<object>(() => import('./listing/search_tab_view'));
