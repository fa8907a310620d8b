import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type * as AnalyticsSdk from 'firebase/analytics';
import type { AnalyticsEvent, AnalyticsSink } from './analytics_sink';

type AnalyticsModule = typeof AnalyticsSdk;

/** Firebase Analytics (web SDK) behind the app's analytics interface. */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private readonly properties = new Set<string>();

  private constructor(
    private readonly sdk: AnalyticsModule,
    private readonly analytics: Analytics,
  ) {}

  /** Loads the SDK module; fails where the browser does not support analytics. */
  static async create(app: Promise<FirebaseApp>): Promise<FirebaseAnalyticsSink> {
    const [sdk, firebase] = await Promise.all([import('firebase/analytics'), app]);
    if (!(await sdk.isSupported())) throw new Error('Analytics is not supported here');
    return new FirebaseAnalyticsSink(sdk, sdk.getAnalytics(firebase));
  }

  logEvent(event: AnalyticsEvent): void {
    this.sdk.logEvent(this.analytics, event.name, { ...event.parameters });
  }

  setUserId(id: string | undefined): void {
    this.sdk.setUserId(this.analytics, id ?? null);
  }

  setUserProperty(name: string, value: string | undefined): void {
    this.properties.add(name);
    this.sdk.setUserProperties(this.analytics, { [name]: value ?? null });
  }

  /** The web SDK has no reset: the user id and every property set in this run are cleared. */
  async resetAnalyticsData(): Promise<void> {
    this.sdk.setUserId(this.analytics, null);
    const cleared: Record<string, null> = {};
    for (const name of this.properties) cleared[name] = null;
    if (this.properties.size > 0) this.sdk.setUserProperties(this.analytics, cleared);
    this.properties.clear();
  }
}
