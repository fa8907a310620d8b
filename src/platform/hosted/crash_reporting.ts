import { Logger } from '../logging/logger';
import { markHostedAppInitialised } from './hosted_apps';

/** A non-fatal error as recorded. */
export interface CrashErrorRecord {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly reason: string | undefined;
  readonly time: Date;
}

const KEPT = 100;
const LOGGER = 'CrashReporting';

/**
 * Our own crash-reporting layer (the web has no SDK for it): custom keys, the user identifier,
 * log lines and non-fatal errors with a stack trace. It keeps the last records in memory and
 * writes each one to the app log.
 */
export class CrashReporting {
  private static _instance: CrashReporting | undefined;

  static get instance(): CrashReporting {
    CrashReporting._instance ??= new CrashReporting();
    return CrashReporting._instance;
  }

  /** A fresh layer with nothing recorded (tests). */
  static reset(): CrashReporting {
    CrashReporting._instance = new CrashReporting();
    return CrashReporting._instance;
  }

  readonly customKeys = new Map<string, string>();
  readonly logs: string[] = [];
  readonly errors: CrashErrorRecord[] = [];
  private _userIdentifier: string | undefined;
  private _initialised = false;

  get userIdentifier(): string | undefined {
    return this._userIdentifier;
  }

  get initialised(): boolean {
    return this._initialised;
  }

  /** Called by start-up; from then on the layer counts as an initialised hosted app. */
  initialise(): void {
    this._initialised = true;
    markHostedAppInitialised('crash-reporting');
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    const text = String(value);
    this.customKeys.set(key, text);
    Logger.named(LOGGER).fine(`key ${key}: ${text}`);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this._userIdentifier = identifier;
    Logger.named(LOGGER).fine(`user ${identifier}`);
  }

  async log(message: string): Promise<void> {
    keepLast(this.logs, message);
    Logger.named(LOGGER).info(message);
  }

  async recordError(
    error: unknown,
    stackTrace?: string,
    options: { reason?: string } = {},
  ): Promise<void> {
    keepLast(this.errors, { error, stackTrace, reason: options.reason, time: new Date() });
    Logger.named(LOGGER).severe(`non-fatal ${describe(error)}`, error, stackTrace);
  }
}

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error === undefined || error === null) return 'null';
  if (typeof error === 'string') return error;
  if (typeof error === 'object') return `Instance of '${error.constructor?.name ?? 'Object'}'`;
  const primitive = error as number | boolean | bigint | symbol;
  return String(primitive);
}
