import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Shows its content while `shown`, fading it in and out over `durationMs`; on the way out the
 * content stays as it was last shown until it has faded. With `appear` off, content shown from
 * the start is there at once, and only later switches fade.
 */
export function FadeSwitch(props: {
  readonly shown: boolean;
  readonly children: ReactNode;
  readonly durationMs?: number;
  readonly appear?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const { shown } = props;
  const durationMs = props.durationMs ?? 500;
  const [present, setPresent] = useState(shown);
  const [opaque, setOpaque] = useState(shown && props.appear === false);
  const last = useRef(props.children);
  if (shown) last.current = props.children;

  useEffect(() => {
    if (shown) {
      setPresent(true);
      // The transparent state is drawn first, so that the change to opaque is seen to fade.
      const frame = requestAnimationFrame(() => setOpaque(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpaque(false);
    const gone = setTimeout(() => setPresent(false), durationMs);
    return () => clearTimeout(gone);
  }, [shown, durationMs]);

  if (!shown && !present) return null;
  return (
    <div
      data-testid={props.testId}
      data-shown={shown}
      style={{ ...props.style, opacity: opaque ? 1 : 0, transition: `opacity ${durationMs}ms` }}
    >
      {shown ? props.children : last.current}
    </div>
  );
}
