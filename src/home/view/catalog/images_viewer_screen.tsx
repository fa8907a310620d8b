/*
 * Shows a row of full-width pages, each with its own zoom wrapper, that a pager turns. The zoom
 * wrappers and the pager share one flag: a transform sets it, and the pager consults it before a
 * drag may turn the page. The pager's current page feeds both the dots and the position exposed on
 * the container.
 */
import { useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Palette } from '../../../core/constants/app_colors';
import { AppScreen } from '../../../core/view/app_screen';
import type { ImagesViewerArguments } from '../home_route_arguments';
import { PageDots, usePager } from './details/product_images';
import { useProductTexts } from './details/product_texts';

/**
 * The product's pictures full screen, opened at a position counted from 1. Each picture is
 * loaded from its own address (no image-CDN rewrite) and can be pinched to zoom and panned;
 * while one is zoomed in, a drag pans it instead of turning the page.
 */
export function ImagesViewerScreen(props: ImagesViewerArguments) {
  const texts = useProductTexts();
  const count = props.imagesList.length;
  // Turns the position counted from 1 into an index within the list. Of 5 pictures, position 3
  // gives 2, position 0 gives 0 and position 9 gives 4. The inner `Math.max` covers an empty list,
  // where the upper bound would otherwise be -1.
  const start = Math.min(Math.max(props.startPosition - 1, 0), Math.max(count - 1, 0));
  // A ref rather than state, so a pinch does not redraw the screen with each step, and the
  // callback given to the pager reads the current value instead of one fixed at render.
  const zoomed = useRef(false);
  const { viewport, page } = usePager(start, () => !zoomed.current);
  return (
    <AppScreen
      testId="images-viewer-screen"
      transparentAppBar
      showFreeShipping={false}
      showActions={false}
      actions={[]}
      hideAccountStatusBar={false}
      body={
        <div
          data-testid="images_viewer"
          data-position={page + 1}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div ref={viewport} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <div style={{ display: 'flex', height: '100%' }}>
              {props.imagesList.map((address, i) => (
                <div
                  key={i}
                  data-testid="images_viewer_page"
                  style={{
                    flex: '0 0 100%',
                    minWidth: 0,
                    height: '100%',
                    background: Palette.lightFill,
                  }}
                >
                  <TransformWrapper
                    minScale={1}
                    maxScale={4}
                    doubleClick={{ disabled: true }}
                    panning={{ disabled: false }}
                    onTransform={(_, state) => {
                      // The small margin above 1 lets a picture pinched back to almost its normal
                      // size count as not zoomed: 1.005 allows paging again, 1.2 blocks it.
                      zoomed.current = state.scale > 1.01;
                    }}
                  >
                    <TransformComponent
                      wrapperStyle={{ width: '100%', height: '100%' }}
                      contentStyle={{ width: '100%', height: '100%' }}
                    >
                      <img
                        src={address}
                        alt={`${texts.image} ${i + 1} / ${count}`}
                        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                      />
                    </TransformComponent>
                  </TransformWrapper>
                </div>
              ))}
            </div>
          </div>
          <div style={{ height: 20 }} />
          <PageDots count={count} current={page} testId="images_viewer_dots" />
          <div style={{ height: 30 }} />
        </div>
      }
    />
  );
}
