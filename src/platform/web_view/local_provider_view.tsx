import { useEffect } from 'react';
import type { WebViewProps } from './web_view';

/** Where the local provider's secure-code step seems to run. */
export const LOCAL_SECURE_CALLBACK =
  'https://provider.local.invalid/mpgs_secure_callback?authorization=approved';

export interface LocalProviderProps extends WebViewProps {
  /** The end address as the provider would reach it, without its query. */
  readonly endAddress: string;
  /** The order the provider names on a paid end address. */
  readonly reference: string;
}

/**
 * The mock flavor's stand-in for a payment provider: it loads nothing, and its "Pay" and "Fail"
 * report what a provider's pages would (the secure-code step, then the end address; a failure
 * names no order).
 */
export function LocalProviderView(props: LocalProviderProps) {
  const { listener, url } = props;
  // Its own page is there at once.
  useEffect(() => {
    listener.onAddress(url);
    listener.onProgress(100);
  }, [listener, url]);
  const finish = (paid: boolean) => {
    const end = new URL(props.endAddress);
    if (paid) {
      props.listener.onAddress(LOCAL_SECURE_CALLBACK);
      end.searchParams.set('merchant_order_id', `${props.reference}_1`);
    } else {
      end.searchParams.set('result', 'failed');
    }
    props.listener.onProgress(100);
    props.listener.onAddress(end.href);
  };
  return (
    <div
      data-testid="payment-web-view"
      lang="en"
      dir="ltr"
      aria-hidden={props.hidden || undefined}
      style={{
        visibility: props.hidden ? 'hidden' : 'visible',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        fontFamily: 'sans-serif',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18 }}>Card payment</h2>
      <p style={{ margin: 0 }}>{`Order ${props.reference}`}</p>
      <button type="button" onClick={() => finish(true)} style={{ minWidth: 120, minHeight: 48 }}>
        Pay
      </button>
      <button type="button" onClick={() => finish(false)} style={{ minWidth: 120, minHeight: 48 }}>
        Fail
      </button>
    </div>
  );
}
