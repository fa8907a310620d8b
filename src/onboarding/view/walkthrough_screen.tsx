/*
 * Shows the introduction as two stacked pagers, pictures above messages, driven by one page index
 * so that they move together. The index changes through a timer, a swipe on either pager or the
 * main button, and all three go through the same bounded setter. The index is held twice: as state
 * for drawing and as a ref for callbacks that may run before the next render. Skipping, or
 * pressing the button on the last page, opens the location choice, whose callback leads on to
 * sign-in.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { Analytics } from '../../core/services/analytics';
import { TAP_TARGET } from '../../core/view/accessibility';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { useL10n, type AppTextKey } from '../../l10n/app_localizations';
import { useNavigator } from '../../platform/navigation/navigator_view';
import walkthrough1 from './images/walkthrough1.svg';
import walkthrough2 from './images/walkthrough2.svg';
import walkthrough3 from './images/walkthrough3.svg';
import { SplashTargets } from './splash_logic';

/**
 * Must equal the lengths of IMAGES and MESSAGES. The timer and the button title test for the last
 * page with `> 1`, which fits a count of 3 only, so a change here has to reach those places too.
 */
export const WALKTHROUGH_PAGE_COUNT = 3;
export const AUTO_ADVANCE_MS = 3000;
export const PAGE_ANIMATION_MS = 350;
/**
 * The shortest horizontal travel that counts as a swipe: 39 px is ignored, 40 px turns the page.
 */
const SWIPE_THRESHOLD_PX = 40;

const IMAGES = [walkthrough1, walkthrough2, walkthrough3] as const;
/**
 * Entry i belongs to IMAGES[i], as one index drives both pagers. The entries hold text keys,
 * looked up at render, and each title key also serves as a React key, so titles must differ.
 */
const MESSAGES: readonly { title: AppTextKey; subtitle: AppTextKey }[] = [
  { title: 'welcomeTitle', subtitle: 'welcomeSubtitle' },
  { title: 'fastestDeliveryTitle', subtitle: 'fastestDeliverySubtitle' },
  { title: 'smartSolutionsTitle', subtitle: 'smartSolutionsSubtitle' },
];

/** One page of the image pager: the picture fitted whole in a white circle. */
export function WalkThrough(props: { image: string }) {
  // At 70% the picture's box keeps its corners inside the circle: in a 300 px circle it is 210 px
  // square, with a diagonal of about 297 px. The empty alt text marks the picture as decorative,
  // since the message pager carries the words.
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 'min(78vw, 100%, 300px)',
          aspectRatio: '1',
          maxHeight: '100%',
          borderRadius: '50%',
          background: Palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <img
          src={props.image}
          alt=""
          style={{ width: '70%', height: '70%', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}

/** One page of the message pager: the title above the subtitle, centred. */
export function WalkThroughMessage(props: { title: string; subtitle: string }) {
  return (
    <div style={{ textAlign: 'center', padding: '0 24px' }}>
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: '8px 0', color: ThemeColors.text }}>
        {props.title}
      </h2>
      <p style={{ fontSize: 14, margin: 0, color: ThemeColors.unselectedText }}>{props.subtitle}</p>
    </div>
  );
}

/** The flat "Skip" button of the app bar. */
export function SkipButton(props: { onPressed: () => void }) {
  const l10n = useL10n();
  // The arrow icon points right, so it is mirrored where the reading direction is right to left.
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid="skip_auth_button"
      onClick={props.onPressed}
      sx={{
        fontFamily: 'inherit',
        padding: '8px',
        borderRadius: '8px',
        gap: '4px',
        minHeight: TAP_TARGET,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 500, color: ThemeColors.text }}>{l10n.skip}</span>
      <ArrowForward
        fontSize="small"
        sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
      />
    </ButtonBase>
  );
}

/**
 * A row of full pages showing `page`; a swipe of one page either way reports the page it asks
 * for. `animationMs` 0 jumps.
 */
function Pager(props: {
  testId: string;
  page: number;
  animationMs: number;
  onPageChanged: (page: number) => void;
  children: readonly ReactNode[];
}) {
  const rtl = useTheme().direction === 'rtl';
  // The x position where the current press began, undefined when there is none. A ref is enough,
  // as nothing drawn depends on it.
  const start = useRef<number | undefined>(undefined);
  const count = props.children.length;
  const end = (x: number) => {
    if (start.current === undefined) return;
    const dx = x - start.current;
    start.current = undefined;
    if (Math.abs(dx) < SWIPE_THRESHOLD_PX) return;
    // Pages follow the reading direction: a drag to the left goes forward in left-to-right layouts
    // and back in right-to-left ones. Pressing at 200 and releasing at 150 gives dx = -50, which
    // is forward in the first case.
    const forward = rtl ? dx > 0 : dx < 0;
    // Clamped to the existing pages. A forward swipe on page 2 of 3 gives min(2, 3) = 2, the page
    // already shown, so nothing is reported.
    const next = Math.min(count - 1, Math.max(0, props.page + (forward ? 1 : -1)));
    if (next !== props.page) props.onPageChanged(next);
  };
  // The row is moved by whole widths: page 2 sits at -200%, or +200% in right-to-left layouts,
  // where the later pages lie to the left. Vertical panning stays with the browser, while
  // horizontal drags reach the pointer handlers.
  return (
    <div
      data-testid={props.testId}
      data-page={props.page}
      style={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={() => {
        // The browser took the gesture over, so the press is forgotten without turning a page.
        start.current = undefined;
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${(rtl ? 100 : -100) * props.page}%)`,
          transition:
            props.animationMs > 0 ? `transform ${props.animationMs}ms ease-in` : undefined,
        }}
      >
        {props.children.map((child, i) => (
          <div
            key={i}
            aria-hidden={i !== props.page}
            data-testid={`${props.testId}-page-${i}`}
            style={{ flex: '0 0 100%', height: '100%' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Purely visual and hidden from assistive technology. The current dot is 12 px and the others 8
 * px, so page 1 of 3 gives 8, 12, 8.
 */
function PageIndicator(props: { count: number; page: number }) {
  return (
    <div
      data-testid="walkthrough-indicator"
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '12px 0' }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          key={i}
          data-active={i === props.page}
          style={{
            width: i === props.page ? 12 : 8,
            height: i === props.page ? 12 : 8,
            borderRadius: '50%',
            background: i === props.page ? ThemeColors.text : Palette.inactiveDot,
            transition: 'all 200ms',
          }}
        />
      ))}
    </div>
  );
}

/** Three pages that introduce the service; they end in the location choice. */
export function WalkthroughScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // Mirrors `index` for the interval callback, which is created once and would otherwise keep
  // seeing the page of its first render.
  const indexRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A swipe back stops the automatic advance for the rest of the screen's life.
  const stopped = useRef(false);

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Pages outside 0 to 2 are ignored. The ref is written along with the state, so a tick or press
  // before the next render already counts from the new page.
  const show = useCallback((page: number) => {
    if (page < 0 || page >= WALKTHROUGH_PAGE_COUNT) return;
    indexRef.current = page;
    setIndex(page);
  }, []);

  useEffect(() => {
    if (stopped.current) return undefined;
    // Both dependencies are stable, so turning a page does not restart the interval. Left alone,
    // it shows page 1 after 3 s and page 2 after 6 s; the tick at 9 s finds the last page and
    // clears the interval.
    timer.current = setInterval(() => {
      if (indexRef.current > 1) cancelTimer();
      else show(indexRef.current + 1);
    }, AUTO_ADVANCE_MS);
    return cancelTimer;
  }, [cancelTimer, show]);

  const onPageChanged = (page: number) => {
    // Compared before show() overwrites the ref; afterwards the two would be equal and a swipe
    // back would go unnoticed. A forward swipe leaves the timer running.
    if (page < indexRef.current) {
      stopped.current = true;
      cancelTimer();
    }
    show(page);
  };

  const openLocation = () => {
    // Pushed rather than replaced; moving on to sign-in is left to the callback handed to the
    // location screen.
    void navigator.pushNamed(SplashTargets.selectLocation, {
      arguments: {
        onLocationSelected: () => void navigator.pushReplacementNamed(SplashTargets.login),
        dismissable: false,
      },
    });
  };

  const onMain = () => {
    Analytics.instance.logStartShopping();
    // Reads the ref, so the decision matches the latest page: presses from page 0 go to 1, then 2,
    // and the third opens the location choice.
    if (indexRef.current === WALKTHROUGH_PAGE_COUNT - 1) openLocation();
    else show(indexRef.current + 1);
  };

  const onSkip = () => {
    Analytics.instance.logStartShopping();
    openLocation();
  };

  const rtl = useTheme().direction === 'rtl';
  return (
    <AppScreen
      testId="walkthrough-screen"
      transparentAppBar
      actions={[<SkipButton key="skip" onPressed={onSkip} />]}
      showActions={false}
      showFreeShipping={false}
      hideAccountStatusBar
      body={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: '0 24px env(safe-area-inset-bottom, 0px)',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 2, minHeight: 0 }}>
            <Pager
              testId="walkthrough-images"
              page={index}
              animationMs={PAGE_ANIMATION_MS}
              onPageChanged={onPageChanged}
            >
              {IMAGES.map((image) => (
                <WalkThrough key={image} image={image} />
              ))}
            </Pager>
          </div>
          <PageIndicator count={WALKTHROUGH_PAGE_COUNT} page={index} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <Pager
              testId="walkthrough-messages"
              page={index}
              animationMs={0}
              onPageChanged={onPageChanged}
            >
              {MESSAGES.map((m) => (
                <WalkThroughMessage
                  key={m.title}
                  title={l10n[m.title]}
                  subtitle={l10n[m.subtitle]}
                />
              ))}
            </Pager>
          </div>
          <AppButton
            filled
            testId="walkthrough-main-button"
            title={index > 1 ? l10n.getStarted : l10n.next}
            onPressed={onMain}
            child={
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  color: Palette.white,
                  fontWeight: 700,
                  fontSize: 14,
                }}
              >
                {index > 1 ? l10n.getStarted : l10n.next}
                <ArrowForward fontSize="small" sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
              </span>
            }
          />
        </div>
      }
    />
  );
}
