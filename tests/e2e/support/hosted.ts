// The hosted services' hooks of the test builds (push messages, links, analytics) as journeys
// call them.
import type { Page } from '@playwright/test';

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

interface HostedHooks {
  deliverForeground(message: PushMessage): Promise<void>;
  deliverOpened(message: PushMessage): Promise<void>;
  setPushToken(token: string | undefined): Promise<void>;
  supportChatCalls(): { method: string; args: unknown[] }[];
  /** Gives the remote configuration these values, read in at once. */
  setRemoteConfig(values: Record<string, string | number | boolean>): Promise<void>;
}

type HookWindow = Window & { __hosted?: HostedHooks };

/** Calls one hook of the running app once the hooks are installed. */
export async function hosted<K extends keyof HostedHooks>(
  page: Page,
  name: K,
  ...args: Parameters<HostedHooks[K]>
): Promise<Awaited<ReturnType<HostedHooks[K]>>> {
  await page.waitForFunction(() => (window as HookWindow).__hosted !== undefined);
  return page.evaluate(
    ([n, ...a]) => {
      const hooks = (window as HookWindow).__hosted as unknown as Record<
        string,
        (...x: unknown[]) => unknown
      >;
      return hooks[n as string]!(...a);
    },
    [name, ...args] as [K, ...unknown[]],
  ) as Promise<Awaited<ReturnType<HostedHooks[K]>>>;
}

/** A message that opens the details of a product, sent without its pop-up (so with a banner). */
export function productMessage(productId: string, title: string): PushMessage {
  return {
    data: {
      type: 'product',
      docType: 'product',
      docId: productId,
      id: `n-${productId}`,
      popup: 'false',
    },
    notification: { title, body: 'Back in stock' },
  };
}

/** A promotional message with its pop-up: a coupon whose code the pop-up's button copies. */
export function couponMessage(code: string, id: string, title: string): PushMessage {
  return {
    data: { type: 'coupon', docType: 'coupon', docId: code, id, title_en: title },
    notification: { title, body: `Use ${code} on your next order` },
  };
}
