/*
 * Shows a product's pictures as a swipeable pager and supplies the pager and its dots as separate
 * exports. The pager hook wraps Embla and copies its selected page into React state; the slider
 * attaches the viewport ref to its frame and passes the page on to the dots. Pages count from 0
 * inside, and become a position from 1 only for the slider's own data attribute and the viewer it
 * opens.
 */
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { Palette } from '../../../../core/constants/app_colors';
import { ImageLoader } from '../../../../core/view/image_loader';
import { rtl } from '../../../../core/services/language';
import { useL10n } from '../../../../l10n/app_localizations';
import { useNavigator } from '../../../../platform/navigation/navigator_view';
import type { Product } from '../../../data/model/product';
import { BackOrderWidget, WishlistButton } from '../product_cell';
import { useProductTexts } from './product_texts';

/** One dot per page; the current one drawn wider. */
export function PageDots(props: {
  readonly count: number;
  /**
   * Counted from 0; a value outside the range leaves every dot small and faint.
   */
  readonly current: number;
  readonly testId: string;
}) {
  // The row keeps its width as the current dot moves: three pages take 18 + 7 + 7 and two gaps of
  // 6, 44 pixels, whichever is current.
  return (
    <div
      data-testid={props.testId}
      data-current={props.current}
      style={{ display: 'flex', justifyContent: 'center', gap: 6 }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          key={i}
          data-active={i === props.current}
          style={{
            width: i === props.current ? 18 : 7,
            height: 7,
            borderRadius: 4,
            background: Palette.main,
            opacity: i === props.current ? 1 : 0.25,
            transition: 'width 200ms',
          }}
        />
      ))}
    </div>
  );
}

/** A swipeable pager: its viewport ref, its api and the current page (from 0). */
export function usePager(startIndex = 0, canDrag: () => boolean = () => true) {
  // The direction has to match the page's, or in a right-to-left language the swipes and the order
  // of the slides would disagree with the layout.
  const [viewport, api] = useEmblaCarousel({
    startIndex,
    direction: rtl() ? 'rtl' : 'ltr',
    // Asked when a drag begins, not once at setup, so the answer may change while the pager is
    // mounted; false refuses that drag.
    watchDrag: () => canDrag(),
  });
  // Starts at the same index as Embla, because "select" reports only later changes and the first
  // render needs the right page already.
  const [page, setPage] = useState(startIndex);
  useEffect(() => {
    // There is no api until the viewport element is mounted; the effect runs again when it
    // arrives.
    if (!api) return;
    // "reInit" is followed as well as "select", since Embla may settle on another page when it
    // sets itself up again, for instance after the slides have changed.
    const select = () => setPage(api.selectedScrollSnap());
    api.on('select', select).on('reInit', select);
    // Needs the same function that was registered, or the old listener would stay on and go on
    // setting state.
    return () => {
      api.off('select', select).off('reInit', select);
    };
  }, [api]);
  return { viewport, api, page };
}

/**
 * Placed absolutely, so it needs a positioned parent; the slider's frame is one. The inline-end
 * inset moves it to the other side in right-to-left layouts. The label gives the drawing a name
 * for screen readers.
 */
function Snowflake() {
  const l10n = useL10n();
  return (
    <svg
      role="img"
      aria-label={l10n.frozenOrChilled}
      width="24"
      height="24"
      viewBox="0 0 24 24"
      style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}
    >
      <path
        d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7M9 4l3 2 3-2M9 20l3-2 3 2"
        stroke={Palette.infoBlue}
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The square image frame of the product page: its pictures as a swipeable pager with dots,
 * the wishlist heart, the back-order badge and the snowflake. A tap opens the viewer at the
 * position shown (counted from 1).
 */
export function ProductImageSlider(props: { readonly product: Product }) {
  const { product } = props;
  const texts = useProductTexts();
  const navigator = useNavigator();
  // Called even for a product without pictures, as hooks may not be conditional. The ref is then
  // attached to nothing and the page stays 0.
  const { viewport, page } = usePager();
  const images = product.images;
  // The third picture has page 2 and position 3. A tap sends this value, not the index of the
  // tapped slide, along with the addresses of all the pictures.
  const position = page + 1;
  // The frame is positioned so that the dots, the heart and the snowflake can be laid over it. The
  // back-order badge appears for a stock below 1, so 0 shows it and 1 does not.
  return (
    <div
      data-testid="product_image_slider"
      data-position={position}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        margin: 16,
        padding: 2,
        border: `1px solid ${Palette.border}`,
        borderRadius: 11,
        background: Palette.white,
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: 11, overflow: 'hidden' }}>
        {images.length === 0 ? (
          <ImageLoader fit="cover" width={undefined} height={undefined} />
        ) : (
          <div ref={viewport} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
            <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
              {images.map((image, i) => (
                <ButtonBase
                  key={i}
                  data-testid="product_image_page"
                  aria-label={`${texts.image} ${i + 1} / ${images.length}`}
                  onClick={() =>
                    void navigator.pushNamed('/image_viewr_screen', {
                      arguments: {
                        imagesList: images.map((m) => m.url),
                        startPosition: position,
                      },
                    })
                  }
                  sx={{
                    flex: '0 0 100%',
                    minWidth: 0,
                    height: '100%',
                    '& > div, & img': { width: '100% !important', height: '100% !important' },
                  }}
                >
                  <ImageLoader image={image} fit="cover" />
                </ButtonBase>
              ))}
            </div>
          </div>
        )}
      </div>
      {images.length > 0 && (
        <div style={{ position: 'absolute', insetInline: 0, bottom: 30 }}>
          <PageDots count={images.length} current={page} testId="product_image_dots" />
        </div>
      )}
      <div style={{ position: 'absolute', top: 16, insetInlineEnd: 16 }}>
        <WishlistButton product={product} />
      </div>
      {product.stockQuantity < 1 && <BackOrderWidget />}
      {product.isFrozenOrChilled && <Snowflake />}
    </div>
  );
}
