import { useEffect, useRef, useState } from 'react';
import { Palette } from '../../core/constants/app_colors';
import { formatCountdown, ResendCountdown } from './resend_countdown';

const DIGIT_HEIGHT_EM = 1.3;
export const DIGIT_SLIDE_MS = 300;

/** One digit in a window over the column 0 to 9; a change slides the column to the new digit. */
function SlidingDigit(props: { digit: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        height: `${DIGIT_HEIGHT_EM}em`,
        lineHeight: `${DIGIT_HEIGHT_EM}em`,
        overflow: 'hidden',
        verticalAlign: 'bottom',
      }}
    >
      <span
        data-digit={props.digit}
        style={{
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(-${props.digit * DIGIT_HEIGHT_EM}em)`,
          transition: `transform ${DIGIT_SLIDE_MS}ms ease-in-out`,
        }}
      >
        {Array.from({ length: 10 }, (_, d) => (
          <span key={d} style={{ height: `${DIGIT_HEIGHT_EM}em` }}>
            {d}
          </span>
        ))}
      </span>
    </span>
  );
}

/**
 * Counts `seconds` down as minutes and seconds whose digits slide into place, left to right in
 * both languages; `onFinished` is called once, when it reaches zero. It starts when mounted.
 */
export function SlidingCountdown(props: {
  seconds: number;
  onFinished: () => void;
  testId?: string;
}) {
  const [left, setLeft] = useState(Math.max(0, Math.trunc(props.seconds)));
  const finished = useRef(props.onFinished);
  finished.current = props.onFinished;
  const start = useRef(props.seconds);

  useEffect(() => {
    const countdown = new ResendCountdown(setLeft, () => finished.current());
    countdown.start(start.current);
    return () => countdown.stop();
  }, []);

  const text = formatCountdown(left);
  return (
    <span
      role="timer"
      dir="ltr"
      aria-label={text}
      data-testid={props.testId}
      data-value={text}
      style={{ color: Palette.redAccent, fontWeight: 700, display: 'inline-flex' }}
    >
      {[...text].map((char, i) =>
        char === ':' ? (
          <span key={i} aria-hidden="true">
            :
          </span>
        ) : (
          <SlidingDigit key={i} digit={Number(char)} />
        ),
      )}
    </span>
  );
}
