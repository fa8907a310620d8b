import { afterFrame } from '../../platform/device/frame';
import { Palette } from '../constants/app_colors';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ViewContext } from '../view/view_context';
import { Analytics } from './analytics';
import { Loader } from './loader';

export type BannerKind = 'error' | 'success' | 'notification';

/** What one banner shows. */
export interface BannerContent {
  readonly kind: BannerKind;
  readonly title: string;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly showImage: boolean;
  readonly onTap?: () => void;
}

export type BannerPhase = 'entering' | 'shown' | 'leaving' | 'dismissed';

/** Timings of every banner. */
export const BANNER_ANIMATION_MS = 500;
export const BANNER_DISPLAY_MS = 3000;

let nextBannerId = 1;

/** One banner on screen: it enters, stays, leaves, and then is dismissed. */
export class Banner {
  readonly id = nextBannerId++;
  private _phase: BannerPhase = 'entering';
  private timers: ReturnType<typeof setTimeout>[] = [];
  private resolveDismissed!: () => void;
  readonly dismissed: Promise<void>;

  constructor(
    readonly content: BannerContent,
    private readonly onPhase: (banner: Banner) => void,
  ) {
    this.dismissed = new Promise((resolve) => (this.resolveDismissed = resolve));
  }

  get phase(): BannerPhase {
    return this._phase;
  }

  start(): void {
    this.timers.push(setTimeout(() => this.setPhase('shown'), BANNER_ANIMATION_MS));
    this.timers.push(
      setTimeout(() => void this.dismiss(), BANNER_ANIMATION_MS + BANNER_DISPLAY_MS),
    );
  }

  /** Lets the banner leave now; resolves once it is gone. */
  dismiss(): Promise<void> {
    if (this._phase === 'leaving' || this._phase === 'dismissed') return this.dismissed;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [setTimeout(() => this.finish(), BANNER_ANIMATION_MS)];
    this.setPhase('leaving');
    return this.dismissed;
  }

  private finish(): void {
    this.setPhase('dismissed');
    this.resolveDismissed();
  }

  private setPhase(phase: BannerPhase): void {
    if (this._phase === 'dismissed') return;
    this._phase = phase;
    this.onPhase(this);
  }
}

/** Shows one banner at a time at the top of the screen: an error, a success or a notification. */
export class Alert {
  private static _instance: Alert | undefined;

  static get instance(): Alert {
    Alert._instance ??= new Alert();
    return Alert._instance;
  }

  /** A fresh service for a restarted app view; the old one's banner goes with the old view. */
  static newInstance(): Alert {
    Alert._instance = new Alert();
    return Alert._instance;
  }

  private banner: Banner | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  /** The banner now shown, if any. */
  get current(): Banner | undefined {
    return this.banner;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  error(context: ViewContext, message?: string): Promise<void> {
    return afterFrame()
      .then(() => {
        const l10n = texts(context);
        return this.present({
          kind: 'error',
          title: l10n?.error ?? 'Error',
          message: message ? message : (l10n?.someThingWentWrong ?? 'Something went wrong'),
          backgroundColor: Palette.redAccent,
          // White on this red is 4.4:1; black reads at 4.8:1.
          textColor: Palette.black,
          showImage: false,
        });
      })
      .then(() => Analytics.instance.logErrorMessageShown(message ?? ''));
  }

  success(
    context: ViewContext,
    message?: string,
    options: { isNavigating?: boolean } = {},
  ): Promise<void> {
    const show = () =>
      this.present({
        kind: 'success',
        title: texts(context)?.success ?? 'Success',
        message: message ? message : ' ',
        backgroundColor: Palette.materialGreen,
        // White on this green is 2.8:1; black reads at 7.6:1.
        textColor: Palette.black,
        showImage: false,
      });
    return options.isNavigating === false ? show() : afterFrame().then(show);
  }

  showNotification(
    _context: ViewContext,
    title: string,
    message: string | undefined,
    onTap?: () => void,
    options: { backgroundColor?: string; showImage?: boolean; titleColor?: string } = {},
  ): Promise<void> {
    return this.present({
      kind: 'notification',
      title,
      message: message ? message : ' ',
      backgroundColor: options.backgroundColor ?? Palette.white,
      textColor: options.titleColor ?? Palette.notificationTitle,
      showImage: options.showImage ?? true,
      ...(onTap ? { onTap } : {}),
    });
  }

  /**
   * Banners go one after the other: each waits for the loading dialog to close and for the
   * banner before it to leave, so none hides behind the loader and none covers another.
   */
  private present(content: BannerContent): Promise<void> {
    const shown = this.queue.then(async () => {
      await Loader.instance.whenIdle();
      if (this.banner) await this.banner.dismiss();
      const banner = new Banner(content, (b) => {
        if (b.phase === 'dismissed' && this.banner === b) this.banner = undefined;
        this.notify();
      });
      this.banner = banner;
      banner.start();
      this.notify();
    });
    this.queue = shown.catch(() => undefined);
    return shown;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function texts(context: ViewContext): AppLocalizations | undefined {
  return context.l10n;
}
