/*
 * Shows one product's page from a cubit held for this screen alone. After a frame the page gives
 * the cubit either a ready product or an id to load; the product comes back through the cubit's
 * state, and a blank placeholder stands in until then. The price and the quantity panel are
 * mounted only while the session is approved. The page owns the text controller used by the
 * quantity panel and clears it, along with the notify-me quantity, on the way out.
 */
import Fade from '@mui/material/Fade';
import { useEffect, useState } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';
import { useSession } from '../../../core/session/use_session';
import { useTextEditingController } from '../../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useAfterFrame } from '../../../core/view/after_frame';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { productDetailsScreens } from '../../di/product_details_screen_di';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { ProductDetailsCubit } from '../../logic/catalog/product_details_cubit';
import type { ProductDetailsArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { HtmlText } from './details/html_text';
import { ProductAppBar } from './details/product_app_bar';
import { ProductImageSlider } from './details/product_images';
import {
  DietaryChips,
  ProductInfo,
  ProductName,
  ProductPrice,
  ProductRating,
  SectionTitle,
} from './details/product_parts';
import { useProductTexts } from './details/product_texts';
import { QuantityPanel } from './details/quantity_panel';
import { RelatedProduct } from './details/related_product';
import { CustomersReviewsCard, REVIEWS_ON_PAGE } from './details/reviews';

/** The product page, over a holder of its own. */
export function ProductDetailsScreen(props: ProductDetailsArguments) {
  // The initializer form of useState builds the locator once per mounted screen. Calling
  // productDetailsScreens directly in the body would run it again on each render.
  const [locator] = useState(() => productDetailsScreens(ServiceLocator.instance));
  return (
    <ScreenHolders
      holders={[screenHolder(ProductDetailsCubit, () => locator.get(ProductDetailsCubit))]}
    >
      <ProductDetailsPage {...props} />
    </ScreenHolders>
  );
}

/**
 * The order of the keys matters: border: 0 removes the browser's own rule, then borderTop draws
 * the single line. Reversed, the shorthand would wipe the line out.
 */
const divider = { border: 0, borderTop: `1px solid ${ThemeColors.border}`, margin: 0 } as const;

function ProductDetailsPage(props: ProductDetailsArguments) {
  const texts = useProductTexts();
  const navigator = useNavigator();
  const cubit = useBloc(ProductDetailsCubit);
  // Not among the holders this screen sets up, so it comes from further up the tree and can
  // outlive the page; hence the reset on unmount below.
  const notifyMe = useBloc(NotifyMeCubit);
  const controller = useTextEditingController();
  const product = useBlocState(ProductDetailsCubit, (s) => s.product);
  // Selecting the boolean rather than the reviews keeps the comparison in one place. A missing
  // response counts as 0 reviews, and exactly REVIEWS_ON_PAGE reviews still gives false, so the
  // section title then gets no action.
  const manyReviews = useBlocState(
    ProductDetailsCubit,
    (s) => (s.response?.product.reviews.length ?? 0) > REVIEWS_ON_PAGE,
  );
  const { user, approved } = useSession();

  // A product passed in wins over an id, so with both given productDetails is not called. With
  // neither, nothing is asked for and the page stays blank unless the cubit already holds a
  // product.
  useAfterFrame(() => {
    if (props.product) void cubit.productChange(props.product);
    else if (props.productId !== undefined) void cubit.productDetails(props.productId);
  }, [cubit, props.product, props.productId]);

  useRequestFeedback(cubit, { retry: () => void cubit.retry() });
  // The loader follows notify-me requests; the control that sent one reports its outcome.
  useRequestFeedback(notifyMe, { retry: () => void notifyMe.retry(), report: () => undefined });

  // However the page is left, a notify-me quantity typed here does not follow the customer.
  useEffect(
    () => () => {
      // This runs as the effect's cleanup: on unmount, and also if either dependency is replaced.
      notifyMe.updateQuantity(0);
      controller.clear();
    },
    [notifyMe, controller],
  );

  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on each render, blank or not.
  if (!product)
    return (
      <div data-testid="product-details-screen" data-blank="true" style={{ height: '100%' }} />
    );

  // Only the inner div scrolls; minHeight: 0 lets main shrink below the height of its content so
  // that the div's overflow takes effect. With unmountOnExit, a session that is not approved has
  // no price or quantity panel in the DOM at all, rather than transparent ones. The 160-pixel
  // block at the end lets the last review scroll up from the bottom edge.
  return (
    <div
      data-testid="product-details-screen"
      data-product-id={product.id}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColors.page,
        color: ThemeColors.text,
      }}
    >
      <ProductAppBar product={product} />
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div data-testid="product_details_content" style={{ height: '100%', overflow: 'auto' }}>
          <ProductImageSlider product={product} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
            <ProductName product={product} />
            <Fade in={approved} timeout={300} unmountOnExit>
              <div>
                <ProductPrice product={product} taxable={user?.taxable === true} />
              </div>
            </Fade>
            <ProductRating product={product} />
            <ProductInfo product={product} />
            <DietaryChips product={product} />
            {product.shortDescription !== '' && (
              <>
                <SectionTitle title={texts.ingredients} />
                <p style={{ margin: 0, color: ThemeColors.unselectedText }}>
                  {product.shortDescription}
                </p>
              </>
            )}
            <hr style={divider} />
            <SectionTitle title={texts.description} />
            <HtmlText html={product.description} testId="product_description" />
            <hr style={divider} />
            <RelatedProduct />
            <SectionTitle
              title={texts.customersReviews}
              action={
                manyReviews
                  ? () => void navigator.pushNamed('/review-list', { arguments: product })
                  : undefined
              }
            />
            <CustomersReviewsCard product={product} />
            <div style={{ height: 160 }} />
          </div>
        </div>
        <Fade in={approved} timeout={300} unmountOnExit>
          <div>
            <QuantityPanel product={product} fromCart={props.fromCart} controller={controller} />
          </div>
        </Fade>
      </main>
    </div>
  );
}
