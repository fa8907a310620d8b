/*
 * Draws the start screen: a logo centred in an `AppScreen`, fading and growing in over 900 ms. An
 * inline style can name a keyframe animation but not define one, so the component puts the
 * keyframes into the document head before it draws the image.
 */
import logo from '../../assets/images/logo.svg';
import { AppScreen } from './app_screen';

const PULSE_ID = 'splash-logo-keyframes';

function ensurePulse(): void {
  // The element's id doubles as the sign that the keyframes are in place, so later renders add no
  // second copy. Without a document there is nowhere to put them.
  if (typeof document === 'undefined' || document.getElementById(PULSE_ID)) return;
  const style = document.createElement('style');
  style.id = PULSE_ID;
  style.textContent =
    '@keyframes splash-logo-in { from { opacity: 0; transform: scale(.85); } to { opacity: 1; transform: none; } }';
  document.head.appendChild(style);
}

/**
 * The first screen of every start until the onboarding feature brings its splash screen: the
 * logo on grey, always laid out left to right.
 */
export function SplashPlaceholder() {
  ensurePulse();
  return (
    <AppScreen
      testId="splash-screen"
      showActions={false}
      showFreeShipping={false}
      hideAccountStatusBar
      backgroundColor="#EEEEEE"
      body={
        <div
          dir="ltr"
          style={{
            height: '100%',
            minHeight: '60vh',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <img
            src={logo}
            alt="Nerio"
            width={140}
            height={140}
            style={{ animation: 'splash-logo-in 900ms ease-out both' }}
          />
        </div>
      }
    />
  );
}
