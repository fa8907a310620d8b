import { RecordingSessionRecordingSink, type SessionRecordingSink } from './analytics_sinks';
import { LazyVendor } from './lazy_vendor';

/**
 * The vendor's session recording, loaded (and recording started) at its first call. Analytics
 * calls it only while the remote configuration enables recording, except for the reset at
 * sign-out, which therefore never starts a recording that has not begun.
 */
export class LazySessionRecordingSink implements SessionRecordingSink {
  private readonly vendor: LazyVendor<SessionRecordingSink>;

  constructor(load: () => Promise<SessionRecordingSink>) {
    this.vendor = new LazyVendor('SessionRecording', load);
  }

  /** Settles once every call made so far has reached the recorder or been dropped. */
  idle(): Promise<void> {
    return this.vendor.idle();
  }

  trackNavigationEnter(name: string): void {
    void this.vendor.run('trackNavigationEnter', (sink) => sink.trackNavigationEnter(name));
  }
  trackEvent(name: string, properties?: Readonly<Record<string, string>>): void {
    void this.vendor.run('trackEvent', (sink) => sink.trackEvent(name, properties));
  }
  setUserIdentifier(identifier: string): void {
    void this.vendor.run('setUserIdentifier', (sink) => sink.setUserIdentifier(identifier));
  }
  setUserEmail(email: string): void {
    void this.vendor.run('setUserEmail', (sink) => sink.setUserEmail(email));
  }
  setUserProperty(name: string, value: string): void {
    void this.vendor.run('setUserProperty', (sink) => sink.setUserProperty(name, value));
  }
  resetUser(): void {
    if (this.vendor.started) void this.vendor.run('resetUser', (sink) => sink.resetUser());
  }
}

/**
 * The session recording of this build: the vendor's when its project key is set, else the local
 * recorder. The key is read as a literal here so a build without it carries no vendor code.
 */
export function defaultSessionRecordingSink(): SessionRecordingSink {
  const key = import.meta.env.VITE_SMARTLOOK_PROJECT_KEY;
  if (!key) return new RecordingSessionRecordingSink();
  const region = import.meta.env.VITE_SMARTLOOK_REGION === 'us' ? 'us' : 'eu';
  return new LazySessionRecordingSink(() =>
    import('./smartlook_session_recording').then(({ SmartlookSessionRecordingSink }) =>
      SmartlookSessionRecordingSink.start(key, region),
    ),
  );
}
