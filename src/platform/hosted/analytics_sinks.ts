import type { AnalyticsEvent, AnalyticsSink } from './analytics_sink';
import { firebaseApp } from './firebase_sdk';

export type { AnalyticsEvent, AnalyticsSink };

/** The app-events service (Facebook App Events). */
export interface AppEventsSink {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>, valueToSum?: number): void;
  logPurchase(amount: number, currency: string): void;
  setUserId(id: string): void;
  clearUserData(): Promise<void>;
  clearUserId(): Promise<void>;
}

/** The session-recording service (Smartlook). */
export interface SessionRecordingSink {
  trackNavigationEnter(name: string): void;
  trackEvent(name: string, properties?: Readonly<Record<string, string>>): void;
  setUserIdentifier(identifier: string): void;
  setUserEmail(email: string): void;
  setUserProperty(name: string, value: string): void;
  /** Forgets the identity of the recorded user (sign-out). */
  resetUser(): void;
}

/** One call made to a local stand-in, as recorded. */
export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

// A long run must not grow the journal without end.
const JOURNAL_LIMIT = 500;

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > JOURNAL_LIMIT) list.splice(0, list.length - JOURNAL_LIMIT);
}

/** The local product-analytics layer: keeps events and the identity, sends nothing anywhere. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  readonly calls: RecordedCall[] = [];
  userId: string | undefined;
  readonly userProperties: Record<string, string | undefined> = {};

  logEvent(event: AnalyticsEvent): void {
    keep(this.events, event);
    keep(this.calls, { method: 'logEvent', args: [event] });
  }

  setUserId(id: string | undefined): void {
    this.userId = id;
    keep(this.calls, { method: 'setUserId', args: [id] });
  }

  setUserProperty(name: string, value: string | undefined): void {
    this.userProperties[name] = value;
    keep(this.calls, { method: 'setUserProperty', args: [name, value] });
  }

  async resetAnalyticsData(): Promise<void> {
    this.userId = undefined;
    for (const key of Object.keys(this.userProperties)) delete this.userProperties[key];
    keep(this.calls, { method: 'resetAnalyticsData', args: [] });
  }
}

/** The local app-events layer (there is no web SDK for it): records every call. */
export class RecordingAppEventsSink implements AppEventsSink {
  readonly calls: RecordedCall[] = [];
  userId: string | undefined;

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>, valueToSum?: number) {
    keep(this.calls, {
      method: 'logEvent',
      args: valueToSum === undefined ? [name, parameters] : [name, parameters, valueToSum],
    });
  }

  logPurchase(amount: number, currency: string): void {
    keep(this.calls, { method: 'logPurchase', args: [amount, currency] });
  }

  setUserId(id: string): void {
    this.userId = id;
    keep(this.calls, { method: 'setUserId', args: [id] });
  }

  async clearUserData(): Promise<void> {
    keep(this.calls, { method: 'clearUserData', args: [] });
  }

  async clearUserId(): Promise<void> {
    this.userId = undefined;
    keep(this.calls, { method: 'clearUserId', args: [] });
  }
}

/** The local session-recording layer: records every call and the identity it was given. */
export class RecordingSessionRecordingSink implements SessionRecordingSink {
  readonly calls: RecordedCall[] = [];
  identifier: string | undefined;
  email: string | undefined;
  readonly properties: Record<string, string> = {};

  trackNavigationEnter(name: string): void {
    keep(this.calls, { method: 'trackNavigationEnter', args: [name] });
  }

  trackEvent(name: string, properties?: Readonly<Record<string, string>>): void {
    keep(this.calls, {
      method: 'trackEvent',
      args: properties === undefined ? [name] : [name, properties],
    });
  }

  setUserIdentifier(identifier: string): void {
    this.identifier = identifier;
    keep(this.calls, { method: 'setUserIdentifier', args: [identifier] });
  }

  setUserEmail(email: string): void {
    this.email = email;
    keep(this.calls, { method: 'setUserEmail', args: [email] });
  }

  setUserProperty(name: string, value: string): void {
    this.properties[name] = value;
    keep(this.calls, { method: 'setUserProperty', args: [name, value] });
  }

  resetUser(): void {
    this.identifier = undefined;
    this.email = undefined;
    for (const key of Object.keys(this.properties)) delete this.properties[key];
    keep(this.calls, { method: 'resetUser', args: [] });
  }
}

/** The product-analytics layer of this build: Firebase when configured, else the local recorder. */
export function defaultAnalyticsSink(): AnalyticsSink {
  const app = firebaseApp();
  if (!app) return new RecordingAnalyticsSink();
  return new DeferredAnalyticsSink(
    import('./firebase_analytics_sink').then(({ FirebaseAnalyticsSink }) =>
      FirebaseAnalyticsSink.create(app),
    ),
  );
}

/**
 * Hands calls to a sink that is still loading, in their order; a sink that fails to load takes
 * the calls with it (analytics never fails its caller).
 */
export class DeferredAnalyticsSink implements AnalyticsSink {
  private target: AnalyticsSink | undefined;
  private pending: ((sink: AnalyticsSink) => void)[] = [];
  private failed = false;

  constructor(loading: Promise<AnalyticsSink>) {
    loading.then(
      (sink) => {
        this.target = sink;
        for (const call of this.pending) call(sink);
        this.pending = [];
      },
      () => {
        this.failed = true;
        this.pending = [];
      },
    );
  }

  private run(call: (sink: AnalyticsSink) => void): void {
    if (this.target) call(this.target);
    else if (!this.failed && this.pending.length < JOURNAL_LIMIT) this.pending.push(call);
  }

  logEvent(event: AnalyticsEvent): void {
    this.run((sink) => sink.logEvent(event));
  }

  setUserId(id: string | undefined): void {
    this.run((sink) => sink.setUserId?.(id));
  }

  setUserProperty(name: string, value: string | undefined): void {
    this.run((sink) => sink.setUserProperty?.(name, value));
  }

  async resetAnalyticsData(): Promise<void> {
    if (this.target) return this.target.resetAnalyticsData?.();
    this.run((sink) => void sink.resetAnalyticsData?.());
  }
}
