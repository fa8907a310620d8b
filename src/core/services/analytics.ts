import { testMode } from '../flavors';

/** One reported event: its name and parameters, as handed to the analytics services. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** Where events go. The local sink only records; hosted vendors plug in behind the same interface. */
export interface AnalyticsSink {
  logEvent(event: AnalyticsEvent): void;
}

export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  logEvent(event: AnalyticsEvent): void {
    this.events.push(event);
  }
}

/** The one place every feature reports what the customer does. Fire-and-forget. */
export class Analytics {
  private static _instance: Analytics | undefined;
  static get instance(): Analytics {
    Analytics._instance ??= new Analytics(new RecordingAnalyticsSink());
    return Analytics._instance;
  }
  /** Lets start-up (or a test) choose the sink. */
  static useSink(sink: AnalyticsSink): void {
    Analytics._instance = new Analytics(sink);
  }

  /** The same as `useSink`, under a name that is no hook's. */
  static setSink(sink: AnalyticsSink): void {
    Analytics._instance = new Analytics(sink);
  }

  constructor(readonly sink: AnalyticsSink) {}

  protected send(name: string, parameters: Record<string, unknown> = {}): void {
    try {
      this.sink.logEvent({ name, parameters });
    } catch {
      // Analytics never reaches the caller.
    }
  }

  /**
   * A screen view: nothing for a route without a name. The cart screen also counts as a view of
   * the cart. Product views and the session-recording events come with the hosted services.
   */
  logScreen(screenName: string | undefined, _options: { argments?: unknown } = {}): void {
    if (screenName === undefined) return;
    this.send('screen_view', { screen_name: screenName });
    if (screenName === '/cart-screen') this.send('view_cart');
  }

  logFailedRequest(args: {
    statusCode: string;
    timeStamp: string;
    type: string;
    url: string;
  }): void {
    this.send('failed_request', {
      type: args.type,
      statusCode: args.statusCode,
      timeStamp: args.timeStamp,
      url: args.url,
    });
  }

  logErrorMessageShown(message: string | undefined): void {
    if (testMode() || !message) return;
    this.send('error_message_shown', { message });
  }
}
