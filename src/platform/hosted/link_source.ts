import { Capacitor } from '@capacitor/core';

export type LinkListener = (link: string) => void;

/** Incoming links: the one that launched the app and those opened while it runs. */
export interface LinkSource {
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: LinkListener, onError?: (error: unknown) => void): () => void;
}

/** What a shared link is made of (the parameters of the link service). */
export interface ShareLinkParameters {
  readonly uriPrefix: string;
  readonly link: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly iosAppStoreId: string;
  readonly campaign: string;
  readonly medium: string;
  readonly source: string;
  readonly content: string;
  readonly socialTitle: string;
  readonly socialDescription: string;
  readonly socialImageUrl?: string;
}

/**
 * The hosted link service is retired and has no web SDK: links are built locally in its long
 * form, the prefix followed by the parameters it reads, each encoded.
 */
export function buildShareLink(p: ShareLinkParameters): string {
  const prefix = new URL(p.uriPrefix.endsWith('/') ? p.uriPrefix : `${p.uriPrefix}/`);
  if (prefix.protocol !== 'https:') throw new Error('The link prefix must be an https address');
  const query = new URLSearchParams();
  query.set('link', p.link);
  if (p.androidPackageName) query.set('apn', p.androidPackageName);
  if (p.iosBundleId) query.set('ibi', p.iosBundleId);
  if (p.iosAppStoreId) query.set('isi', p.iosAppStoreId);
  query.set('utm_campaign', p.campaign);
  query.set('utm_medium', p.medium);
  query.set('utm_source', p.source);
  query.set('utm_content', p.content);
  query.set('st', p.socialTitle);
  query.set('sd', p.socialDescription);
  if (p.socialImageUrl) query.set('si', p.socialImageUrl);
  prefix.search = query.toString();
  return prefix.href;
}

/** The local source, used on the web and by the tests: it records and delivers what it is handed. */
export class LocalLinkSource implements LinkSource {
  readonly calls: string[] = [];
  private initial: string | undefined;
  private readonly listeners = new Set<{
    listener: LinkListener;
    onError?: (e: unknown) => void;
  }>();

  constructor(initial?: string) {
    this.initial = initial;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The link the next launch reports (handed out once). */
  setInitialLink(link: string | undefined): void {
    this.initial = link;
  }

  /** A link opened while the app runs. */
  open(link: string): void {
    for (const { listener } of [...this.listeners]) listener(link);
  }

  fail(error: unknown): void {
    for (const { onError } of [...this.listeners]) onError?.(error);
  }

  async getInitialLink(): Promise<string | undefined> {
    this.calls.push('getInitialLink');
    const link = this.initial;
    this.initial = undefined;
    return link;
  }

  onLink(listener: LinkListener, onError?: (error: unknown) => void): () => void {
    this.calls.push('onLink');
    const entry = { listener, ...(onError ? { onError } : {}) };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

/** Links that open the app on the phone: the launch address and `appUrlOpen`. */
export class CapacitorLinkSource implements LinkSource {
  async getInitialLink(): Promise<string | undefined> {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url || undefined;
  }

  onLink(listener: LinkListener, onError?: (error: unknown) => void): () => void {
    let remove: (() => Promise<void>) | undefined;
    let ended = false;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', (event) => listener(event.url)))
      .then((handle) => {
        if (ended) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((error: unknown) => onError?.(error));
    return () => {
      ended = true;
      void remove?.();
    };
  }
}

/** The link source of this build. */
export function defaultLinkSource(): LinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorLinkSource() : new LocalLinkSource();
}
