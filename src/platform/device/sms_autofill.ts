import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * A source of incoming text messages for filling a code field. `listen` starts listening and
 * hands every message (or, for the browser's WebOTP, the code it extracted) to `onMessage`
 * until the returned function stops it.
 */
export interface SmsCodeSource {
  listen(onMessage: (message: string) => void): () => void;
}

/** The browser's WebOTP API: one request at a time, asked again after each answer. */
export class WebOtpSource implements SmsCodeSource {
  static get supported(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
  }

  listen(onMessage: (message: string) => void): () => void {
    let stopped = false;
    let controller: AbortController | undefined;
    const ask = (): void => {
      if (stopped) return;
      controller = new AbortController();
      const options = { otp: { transport: ['sms'] }, signal: controller.signal };
      navigator.credentials
        .get(options)
        .then((credential) => {
          const code = (credential as { code?: unknown } | null)?.code;
          if (!stopped && typeof code === 'string') onMessage(code);
          ask();
        })
        .catch(() => {
          // Aborted, refused or unsupported: the customer types the code.
        });
    };
    ask();
    return () => {
      stopped = true;
      controller?.abort();
    };
  }
}

/** The JavaScript side of the Android SMS user-consent plugin. */
export interface SmsUserConsentPlugin {
  /** Asks the system for the consent prompt of the next incoming message. */
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(
    eventName: 'smsReceived',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');

/** Android: each message the customer lets the app read, asking again after each one. */
export class AndroidSmsConsentSource implements SmsCodeSource {
  constructor(private readonly plugin: SmsUserConsentPlugin = SmsUserConsent) {}

  listen(onMessage: (message: string) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    const start = () => this.plugin.startListening().catch(() => undefined);
    void this.plugin
      .addListener('smsReceived', (event) => {
        if (stopped) return;
        onMessage(event.message);
        void start();
      })
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    void start();
    return () => {
      stopped = true;
      void handle?.remove();
      void this.plugin.stopListening().catch(() => undefined);
    };
  }
}

/** Messages injected by a test. */
export class TestSmsSource implements SmsCodeSource {
  private readonly listeners = new Set<(message: string) => void>();

  listen(onMessage: (message: string) => void): () => void {
    const listener = (message: string) => onMessage(message);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a message to every field now listening. */
  inject(message: string): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

/** Never delivers anything: the platform offers no way to read messages. */
class SilentSource implements SmsCodeSource {
  listen(): () => void {
    return () => undefined;
  }
}

let chosen: SmsCodeSource | undefined;

/**
 * The source of this platform: the phone's consent plugin on Android, WebOTP where the browser
 * has it, nothing elsewhere. `setSmsCodeSource` replaces it (test builds, tests).
 */
export function smsCodeSource(): SmsCodeSource {
  chosen ??=
    Capacitor.getPlatform() === 'android'
      ? new AndroidSmsConsentSource()
      : WebOtpSource.supported
        ? new WebOtpSource()
        : new SilentSource();
  return chosen;
}

export function setSmsCodeSource(source: SmsCodeSource | undefined): void {
  chosen = source;
}

/** The code a message carries, as the code field takes it: exactly 4 digits, else none. */
export function codeFromMessage(message: string, length = 4): string | undefined {
  const match = /\d{4,7}/.exec(message);
  return match && match[0].length === length ? match[0] : undefined;
}
