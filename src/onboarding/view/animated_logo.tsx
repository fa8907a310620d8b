import { useEffect, useMemo, useRef, useState } from 'react';
import { LOGO_FRAMES, LOGO_HEIGHT, LOGO_WIDTH, logoUrl, type LogoFrame } from './logo_picture';

export { LOGO_FRAMES, animationLength, type LogoFrame } from './logo_picture';

function LogoPicture({ frame }: { frame: LogoFrame }) {
  const src = useMemo(() => logoUrl(frame), [frame]);
  return (
    <img
      data-testid="animated-logo"
      src={src}
      width={LOGO_WIDTH}
      height={LOGO_HEIGHT}
      alt="Nerio"
    />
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
    let gone = false;
    setIndex(0);
    // Told once the view has stayed: a mount that React's development checks take back at once
    // must not start the play's work (the start-up loads) a second time.
    queueMicrotask(() => {
      if (!gone) handlers.current.onStart?.();
    });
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
      gone = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [frames]);

  const frame = frames[index] ?? frames[frames.length - 1];
  return frame ? <LogoPicture frame={frame} /> : null;
}
