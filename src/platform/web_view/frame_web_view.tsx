import { useEffect, useRef } from 'react';
import type { WebViewProps } from './web_view';

/** What a framed page may do: run its scripts and forms and open windows, never move the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The browser's web view: a sandboxed frame. Pages of other origins cannot be read, so their
 * loads only end the loading; a page of the app's own origin (the end page) is read on load.
 */
export function FrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listener = useRef(props.listener);
  listener.current = props.listener;

  useEffect(() => {
    listener.current.onAddress(props.url);
    listener.current.onProgress(0);
  }, [props.url]);

  const loaded = () => {
    listener.current.onProgress(100);
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin: its address stays its own.
      address = undefined;
    }
    if (address !== undefined && !address.startsWith('about:')) listener.current.onAddress(address);
  };

  return (
    <iframe
      ref={frame}
      src={props.url}
      title={props.title}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      data-testid="payment-web-view"
      onLoad={loaded}
      aria-hidden={props.hidden || undefined}
      tabIndex={props.hidden ? -1 : undefined}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        visibility: props.hidden ? 'hidden' : 'visible',
      }}
    />
  );
}
