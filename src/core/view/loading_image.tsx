import { useEffect } from 'react';
import { mockApp } from '../flavors';
import { useMaybeL10n } from '../../l10n/app_localizations';
import { Palette } from '../constants/app_colors';
import { visuallyHidden } from './accessibility';
import { useModalTitleId } from './modal_scope';

const SPIN_ID = 'loading-animation-keyframes';

function ensureSpin(): void {
  if (typeof document === 'undefined' || document.getElementById(SPIN_ID)) return;
  const style = document.createElement('style');
  style.id = SPIN_ID;
  style.textContent =
    '@keyframes loading-animation-spin { to { transform: rotate(360deg); } }' +
    '@keyframes loading-animation-pulse { 0%, 100% { opacity: .25; } 50% { opacity: 1; } }';
  document.head.appendChild(style);
}

/** The app's loading animation: three dots turning on a ring, in the given colour. */
export function LoadingAnimation(props: { size?: number; color?: string }) {
  const l10n = useMaybeL10n();
  const size = props.size ?? 40;
  const color = props.color ?? Palette.black;
  useEffect(ensureSpin, []);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-busy="true"
      aria-label={l10n?.loading ?? 'loading'}
      style={{ animation: 'loading-animation-spin 1s linear infinite' }}
    >
      {[0, 1, 2].map((i) => (
        <circle
          key={i}
          cx={20 + 13 * Math.cos((i * 2 * Math.PI) / 3)}
          cy={20 + 13 * Math.sin((i * 2 * Math.PI) / 3)}
          r={4.5}
          fill={color}
          style={{ animation: `loading-animation-pulse 1s ease-in-out ${i * 0.33}s infinite` }}
        />
      ))}
    </svg>
  );
}

/**
 * The loading dialog's content. `onGone` runs when it leaves the screen, which is how the loader
 * learns that its dialog is closed.
 */
export function LoadingImage(props: { onGone?: () => void }) {
  const l10n = useMaybeL10n();
  const titleId = useModalTitleId();
  const { onGone } = props;
  useEffect(() => () => onGone?.(), [onGone]);
  const text = l10n?.loading ?? 'loading';
  if (mockApp()) {
    return (
      <div
        id={titleId}
        data-testid="loading-image"
        style={{ color: Palette.white, textAlign: 'center' }}
      >
        {text}
      </div>
    );
  }
  return (
    <div
      data-testid="loading-image"
      style={{
        width: 75,
        height: 75,
        borderRadius: 12,
        background: Palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span id={titleId} style={visuallyHidden}>
        {text}
      </span>
      <LoadingAnimation />
    </div>
  );
}
