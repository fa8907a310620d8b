/*
 * Shows a product's reviews in a virtualised list that loads further pages as its end is reached.
 * The product is given to the cubit after the first frame, and the answers come back as the
 * documents of its response. A pull reloads through the same cubit, and a failed request can be
 * retried from the feedback. The list shares its scrolling element with the pull-to-refresh
 * container, so it can be mounted only once that element has been found.
 */
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ThemeColors } from '../../../core/constants/app_colors';
import { AppScreen } from '../../../core/view/app_screen';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useAfterFrame } from '../../../core/view/after_frame';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { productDetailsScreens } from '../../di/product_details_screen_di';
import { ReviewListCubit } from '../../logic/catalog/review_list_cubit';
import type { ReviewListArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useProductTexts } from './details/product_texts';
import { ReviewCell } from './details/reviews';

/** "Reviews": every review of a product, page by page, over a holder of its own. */
export function ReviewListScreen(props: ReviewListArguments) {
  // Built once per mounted screen and kept across renders, so the holder's factory keeps asking
  // the same locator.
  const [locator] = useState(() => productDetailsScreens(ServiceLocator.instance));
  return (
    <ScreenHolders holders={[screenHolder(ReviewListCubit, () => locator.get(ReviewListCubit))]}>
      <ReviewListPage {...props} />
    </ScreenHolders>
  );
}

/**
 * Mounting takes two passes. In the first, scroller is null and only the wrapper div is rendered;
 * its ref then climbs to the nearest ancestor whose data-testid is "review_list" and stores it.
 * That renders again, now with Virtuoso. The test id is therefore part of how the page works: if
 * it changes on PullToRefresh, it must change in the ref's selector too, or the list does not
 * appear.
 */
function ReviewListPage(props: ReviewListArguments) {
  const texts = useProductTexts();
  const cubit = useBloc(ReviewListCubit);
  const reviews = useBlocState(ReviewListCubit, (s) => s.response?.docs ?? []);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Runs again when another product is passed in, so the reviews follow the prop without a
  // remount.
  useAfterFrame(() => {
    const product = props.product;
    // Without a product there is nothing to ask for: the list stays empty. The loader follows
    // the request, through the feedback below.
    if (product) void cubit.productChanged(product);
  }, [cubit, props.product]);
  useRequestFeedback(cubit, { retry: () => void cubit.retry() });

  // The review id serves as the item key, so a row keeps its identity as pages are added; ids must
  // be unique within the list. Scrolling is done by the outer container through
  // customScrollParent, which lets a pull at the top and the paging at the end work on one scroll
  // position.
  return (
    <AppScreen
      testId="review-list-screen"
      title={texts.reviews}
      showFreeShipping={false}
      showActions={false}
      actions={[]}
      hideAccountStatusBar={false}
      body={
        <PullToRefresh testId="review_list" onRefresh={() => void cubit.reload()}>
          <div
            ref={(element) =>
              setScroller(element?.closest<HTMLElement>('[data-testid="review_list"]') ?? null)
            }
          >
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={reviews}
                computeItemKey={(_, review) => review.id}
                endReached={() => void cubit.loadNextPage()}
                itemContent={(_, review) => (
                  <div style={{ padding: '6px 16px' }}>
                    {/* Focusable, so that the list can be scrolled from the keyboard too. */}
                    <div
                      tabIndex={0}
                      style={{
                        background: ThemeColors.surface,
                        border: `1px solid ${ThemeColors.border}`,
                        borderRadius: 12,
                        padding: 12,
                      }}
                    >
                      <ReviewCell review={review} />
                    </div>
                  </div>
                )}
              />
            )}
          </div>
        </PullToRefresh>
      }
    />
  );
}
