import ButtonBase from '@mui/material/ButtonBase';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { startTransition, useEffect, useState } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { ImageLoader } from '../../../core/view/image_loader';
import { usePageVisibility } from '../../../core/view/page_visibility';
import { rtl } from '../../../core/services/language';
import { useL10n } from '../../../l10n/app_localizations';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useAfterFrame } from '../../../core/view/after_frame';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { useMaybeNavigator } from '../../../platform/navigation/navigator_view';
import { categories } from '../../logic/catalog/categories_cubit';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { handleLink, type SlideLinkActions } from './slide_link';

export const SLIDE_INTERVAL_MS = 3000;

/** The banners of the home feed: an endless carousel that plays while it can be seen. */
export function HomeSliderWidget(props: { readonly search?: (term: string) => void }) {
  const l10n = useL10n();
  const home = useBloc(HomeCubit);
  const navigator = useMaybeNavigator();
  const isPageVisible = usePageVisibility();
  const { h } = useScreenUtil();
  const slides = useBlocState(HomeCubit, (s) => s.response?.mainSlider ?? []);
  const [autoplay] = useState(() =>
    Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false, playOnInit: false }),
  );
  // The carousel runs in the page's direction: in Arabic the next banner comes from the left.
  const [viewport, embla] = useEmblaCarousel(
    { loop: true, duration: 32, direction: rtl() ? 'rtl' : 'ltr' },
    [autoplay],
  );
  const [index, setIndex] = useState(0);
  const [inView, setInView] = useState(false);
  const [covered, setCovered] = useState(false);

  // The carousel measures its slides, which lays out the whole page: it starts once the slides
  // have been drawn, in a task of its own, so their first frame is not held up by it. As a
  // transition, its set-up runs apart from the shelves drawn below in the same frame.
  const hasSlides = slides.length > 0;
  const [started, setStarted] = useState(false);
  useAfterFrame(() => {
    if (hasSlides) startTransition(() => setStarted(true));
  }, [hasSlides]);

  useEffect(() => {
    if (!embla) return;
    const select = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', select).on('reInit', select);
    return () => {
      embla.off('select', select).off('reInit', select);
    };
  }, [embla]);

  // Plays while any part of the slider is on screen.
  useEffect(() => {
    const root = embla?.rootNode();
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setInView(entry.isIntersecting);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [embla]);

  // Pauses while another screen lies over the home screen.
  useEffect(() => {
    if (!navigator) return;
    const check = () => setCovered(!isPageVisible());
    check();
    return navigator.subscribe(check);
  }, [navigator, isPageVisible]);

  const playing = inView && !covered && slides.length > 1;
  useEffect(() => {
    if (!embla) return;
    if (playing) autoplay.play();
    else autoplay.stop();
  }, [embla, autoplay, playing]);

  const actions: SlideLinkActions = {
    openProduct: (productId) =>
      void navigator?.pushNamed('/product-details', { arguments: productId }),
    search: (term) => {
      props.search?.(term);
      home.bottomTabChanged(1);
    },
    openCategory: (category) => void navigator?.pushNamed('/product-list', { arguments: category }),
  };

  if (slides.length === 0) return <section data-testid="home-slider" />;
  return (
    <section
      data-testid="home-slider"
      data-index={index}
      data-playing={playing}
      aria-roledescription="carousel"
    >
      <div ref={started ? viewport : undefined} style={{ overflow: 'hidden', height: h(180) }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <div
              key={i}
              // Only the banner in view is reached by keyboard and read out; a tap on the edge
              // of the next one still works.
              aria-hidden={i !== index || undefined}
              style={{ flex: '0 0 95%', minWidth: 0, height: '100%', paddingInlineEnd: 10 }}
            >
              <ButtonBase
                data-testid="home_slide"
                tabIndex={i === index ? 0 : -1}
                aria-label={`${l10n.slideNumber} ${i + 1}`}
                onClick={() =>
                  handleLink(slide.url, categories(), home.state.promotionalCategories, actions)
                }
                sx={{
                  width: '100%',
                  height: '100%',
                  borderRadius: '33px',
                  overflow: 'hidden',
                  '& > div, & img': { width: '100% !important', height: '100% !important' },
                }}
              >
                <ImageLoader image={slide.image} fit="cover" priority={i === 0} />
              </ButtonBase>
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="home_slider_dots"
        style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '8px 0' }}
      >
        {slides.map((_, i) => (
          <span
            key={i}
            data-testid="home_slider_dot"
            data-active={i === index}
            style={{
              width: 6,
              height: 6,
              borderRadius: '50%',
              background: Palette.main,
              opacity: i === index ? 1 : 0.1,
            }}
          />
        ))}
      </div>
    </section>
  );
}
