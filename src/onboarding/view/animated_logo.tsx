import { useEffect, useId, useRef, useState } from 'react';

/** One picture of the logo animation and how long it stays. */
export interface LogoFrame {
  readonly durationMs: number;
  /** How far the mark has grown, 0 to 1. */
  readonly grow: number;
  /** How much of the word is written, 0 to 1. */
  readonly write: number;
}

const ease = (t: number) => 1 - (1 - t) * (1 - t);

/** Twelve frames: the mark grows in, then the word is written beside it, then a short hold. */
export const LOGO_FRAMES: readonly LogoFrame[] = Array.from({ length: 12 }, (_, i) => ({
  durationMs: i === 11 ? 300 : 100,
  grow: ease(Math.min(1, (i + 1) / 6)),
  write: i < 5 ? 0 : ease(Math.min(1, (i - 4) / 6)),
}));

/** The length of one play: the sum of the frame durations. */
export function animationLength(frames: readonly LogoFrame[]): number {
  return frames.reduce((sum, f) => sum + f.durationMs, 0);
}

function LogoPicture({ frame }: { frame: LogoFrame }) {
  // Two splash screens can be on the stack at once; each needs its own clip.
  const clipId = `logo-write-${useId().replace(/:/g, '')}`;
  const r = 34 * frame.grow;
  return (
    <svg
      data-testid="animated-logo"
      viewBox="0 0 240 100"
      width={240}
      height={100}
      role="img"
      aria-label="Nerio"
    >
      <circle cx={50} cy={50} r={r} fill="#1B8A5A" />
      <path
        d="M36 44h28l-4 18H40z"
        fill="#FFFFFF"
        opacity={frame.grow}
        transform={`translate(50 50) scale(${frame.grow}) translate(-50 -50)`}
      />
      <clipPath id={clipId}>
        <rect x={96} y={20} width={140 * frame.write} height={60} />
      </clipPath>
      <text
        x={100}
        y={62}
        fontSize={34}
        fontWeight={700}
        fill="#201F1D"
        fontFamily="Cairo, sans-serif"
        clipPath={`url(#${clipId})`}
      >
        Nerio
      </text>
    </svg>
  );
}

/**
 * Plays the frames forward once from the first. `onStart` is told when the play begins,
 * `onComplete` when the last frame's time is up; the last frame then stays.
 */
export function AnimatedLogo(props: {
  frames?: readonly LogoFrame[];
  onStart?: () => void;
  onComplete?: () => void;
}) {
  const frames = props.frames ?? LOGO_FRAMES;
  const [index, setIndex] = useState(0);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current = 0;
    setIndex(0);
    handlers.current.onStart?.();
    const advance = () => {
      const frame = frames[current];
      if (!frame) return;
      timer = setTimeout(() => {
        if (current + 1 < frames.length) {
          current += 1;
          setIndex(current);
          advance();
        } else {
          timer = undefined;
          handlers.current.onComplete?.();
        }
      }, frame.durationMs);
    };
    advance();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [frames]);

  const frame = frames[index] ?? frames[frames.length - 1];
  return frame ? <LogoPicture frame={frame} /> : null;
}
