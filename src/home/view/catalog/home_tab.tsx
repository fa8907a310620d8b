import { startTransition, useEffect, useState } from 'react';
import homePattern from '../../../assets/images/home_pattern.svg';
import { AppRemoteConfig } from '../../../core/services/app_remote_config';
import { useSession } from '../../../core/session/use_session';
import { displayFreeShipping } from '../../../core/utils/utils';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { useAfterFrame } from '../../../core/view/after_frame';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { ProductListCubit } from '../../logic/catalog/product_list_cubit';
import { CategoriesList } from './categories_list';
import { HomeCategories } from './home_categories';
import { HomeCategoriesList } from './home_categories_list';
import { HomeSliderWidget } from './home_slider_widget';

/** Drawn at once, and again once the remote configuration is ready. */
function useRemoteConfigReady(): boolean {
  const config = AppRemoteConfig.instance;
  const [ready, setReady] = useState(config.isReady);
  useEffect(() => {
    let gone = false;
    void config.ready.then(() => {
      if (!gone) setReady(true);
    });
    return () => {
      gone = true;
    };
  }, [config]);
  return ready;
}

/** The first tab of the home screen: the feed's sections in a list that a pull refreshes. */
export function HomeTab() {
  const { h } = useScreenUtil();
  const home = useBloc(HomeCubit);
  // The slider's search links search in the search tab's own list.
  const products = useBloc(ProductListCubit);
  const configReady = useRemoteConfigReady();
  const { user } = useSession();
  // The loader covers the screen while the feed loads; the pull itself ends at once. The tab
  // shows no failure: a failed refresh leaves the feed that was shown.
  useRequestFeedback(home, { retry: () => void home.home(), report: () => undefined });

  // The product shelves (the promotional categories' and the home categories') start at the foot
  // of the first screen or below it: they are drawn in the frame after it, so a start or a tap on
  // the tab paints the banner and the categories first. As a transition, their drawing yields to
  // the browser between its parts instead of holding the page in one long task.
  const [belowDrawn, setBelowDrawn] = useState(false);
  useAfterFrame(() => startTransition(() => setBelowDrawn(true)), []);

  const config = AppRemoteConfig.instance;
  const showHomeCategories =
    belowDrawn && configReady && config.isReady && config.allowHomeCategoriesList;
  return (
    <div
      data-testid="home-tab"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <img
        src={homePattern}
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: -136.12,
          right: -136.12,
          width: 'calc(100% + 272.24px)',
          pointerEvents: 'none',
        }}
      />
      <PullToRefresh testId="home-tab-list" onRefresh={() => void home.home()}>
        <div style={{ height: h(16) }} />
        <HomeSliderWidget search={(term) => products.searchChanged(term)} />
        <HomeCategories />
        {belowDrawn && <CategoriesList />}
        {showHomeCategories && <HomeCategoriesList />}
        {displayFreeShipping(user) && <div style={{ height: h(90) }} />}
      </PullToRefresh>
    </div>
  );
}
