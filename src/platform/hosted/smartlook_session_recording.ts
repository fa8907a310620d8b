import Smartlook from 'smartlook-client';
import type { SessionRecordingSink } from './analytics_sinks';

/**
 * Session recording through the vendor's browser client. Its default masking of form inputs,
 * e-mails and numbers stays on. The user's e-mail and properties travel with the identifier, so
 * each change sends the whole identity known so far.
 */
export class SmartlookSessionRecordingSink implements SessionRecordingSink {
  private identifier: string | undefined;
  private properties: Record<string, string> = {};

  private constructor() {}

  /** Starts recording with the project's key. */
  static start(key: string, region: 'eu' | 'us'): SmartlookSessionRecordingSink {
    if (!Smartlook.initialized() && !Smartlook.init(key, { region })) {
      throw new Error('the recorder did not start');
    }
    return new SmartlookSessionRecordingSink();
  }

  trackNavigationEnter(name: string): void {
    Smartlook.navigation(name);
  }

  trackEvent(name: string, properties?: Readonly<Record<string, string>>): void {
    Smartlook.track(name, { ...properties });
  }

  setUserIdentifier(identifier: string): void {
    this.identifier = identifier;
    this.identify();
  }

  setUserEmail(email: string): void {
    this.properties.email = email;
    this.identify();
  }

  setUserProperty(name: string, value: string): void {
    this.properties[name] = value;
    this.identify();
  }

  resetUser(): void {
    this.identifier = undefined;
    this.properties = {};
    Smartlook.anonymize();
  }

  private identify(): void {
    if (this.identifier) Smartlook.identify(this.identifier, { ...this.properties });
  }
}
