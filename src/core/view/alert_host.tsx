import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import iconNoBg from '../../assets/images/icon_no_bg.svg';
import { Alert, BANNER_ANIMATION_MS, type Banner } from '../services/alert';
import { Palette, withOpacity } from '../../core/constants/app_colors';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
const PULSE_ID = 'alert-pulse-keyframes';

function ensurePulse(): void {
  if (typeof document === 'undefined' || document.getElementById(PULSE_ID)) return;
  const style = document.createElement('style');
  style.id = PULSE_ID;
  style.textContent =
    '@keyframes alert-pulse { 0%, 100% { transform: scale(1); } 50% { transform: scale(1.18); } }' +
    '@keyframes alert-enter { from { transform: translateY(-140%); opacity: 0; } }';
  document.head.appendChild(style);
}

/** Draws the banner of the current `Alert` over the top of the screen. */
export function AlertHost() {
  const alert = Alert.instance;
  const banner = useSyncExternalStore(
    (l) => alert.subscribe(l),
    () => alert.current,
  );
  // The phase changes on the same banner object, so its phase is part of what is read.
  const phase = useSyncExternalStore(
    (l) => alert.subscribe(l),
    () => alert.current?.phase,
  );
  if (!banner || phase === 'dismissed') return null;
  return <BannerView key={banner.id} banner={banner} />;
}

function BannerView({ banner }: { banner: Banner }) {
  ensurePulse();
  const start = useRef<number | undefined>(undefined);
  const { content } = banner;
  const visible = banner.phase === 'shown' || banner.phase === 'entering';
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current !== undefined && Math.abs(e.clientY - start.current) > 30) {
      start.current = undefined;
      void banner.dismiss();
    }
  };
  const icon =
    content.kind === 'notification' ? (
      content.showImage ? (
        <img
          src={iconNoBg}
          alt=""
          width={36}
          height={36}
          style={{ borderRadius: '50%', background: Palette.white, flex: 'none' }}
        />
      ) : null
    ) : (
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 26,
          height: 26,
          borderRadius: '50%',
          border: `2px solid ${content.textColor}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          animation: 'alert-pulse 1.2s ease-in-out infinite',
        }}
      >
        {content.kind === 'error' ? '!' : '✓'}
      </span>
    );
  return (
    <div
      role={content.kind === 'error' ? 'alert' : 'status'}
      data-testid={`banner-${content.kind}`}
      dir="ltr"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (start.current = undefined)}
      onClick={content.onTap}
      style={{
        position: 'fixed',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        insetInline: 8,
        zIndex: 2000,
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: '12px 16px',
        borderRadius: 12,
        background: content.backgroundColor,
        color: content.textColor,
        boxShadow: `0 4px 16px ${withOpacity(Palette.black, 0.18)}`,
        touchAction: 'none',
        cursor: content.onTap ? 'pointer' : undefined,
        transform: visible ? 'translateY(0)' : 'translateY(-140%)',
        opacity: visible ? 1 : 0,
        transition: `transform ${BANNER_ANIMATION_MS}ms ${EASE_OUT_CIRC}, opacity ${BANNER_ANIMATION_MS}ms ${EASE_OUT_CIRC}`,
        animation:
          banner.phase === 'entering'
            ? `alert-enter ${BANNER_ANIMATION_MS}ms ${EASE_OUT_CIRC}`
            : undefined,
        textAlign: 'left',
      }}
    >
      {icon}
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 15 }}>{content.title}</div>
        <div style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{content.message}</div>
      </div>
    </div>
  );
}
