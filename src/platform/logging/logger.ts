/** Named loggers with levels; records go to listeners (start-up forwards them to the console). */
export const Level = {
  ALL: 0,
  FINE: 500,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  OFF: 2000,
} as const;
export type LevelValue = (typeof Level)[keyof typeof Level];

export interface LogRecord {
  readonly level: LevelValue;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

type Listener = (record: LogRecord) => void;

let rootLevel: LevelValue = Level.INFO;
const listeners = new Set<Listener>();

export class Logger {
  private static readonly loggers = new Map<string, Logger>();

  private constructor(readonly name: string) {}

  /** The logger of that name; the same instance for the same name. The root logger has the empty name. */
  static named(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  static get root(): Logger {
    return Logger.named('');
  }

  /** Every named logger takes its level from the root. */
  static get level(): LevelValue {
    return rootLevel;
  }

  static set level(level: LevelValue) {
    rootLevel = level;
  }

  static onRecord(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  isLoggable(level: LevelValue): boolean {
    return level >= rootLevel && rootLevel !== Level.OFF;
  }

  log(level: LevelValue, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message,
      error,
      stackTrace,
      time: new Date(),
    };
    for (const listener of listeners) {
      try {
        listener(record);
      } catch {
        // A failing listener must not break the caller.
      }
    }
  }

  fine(message: string): void {
    this.log(Level.FINE, message);
  }
  info(message: string): void {
    this.log(Level.INFO, message);
  }
  warning(message: string): void {
    this.log(Level.WARNING, message);
  }
  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
}

/** The platform log form of a record: the logger's name, a colon and a blank, then the message. */
export function platformLine(record: LogRecord): string {
  return `${record.loggerName}: ${record.message}`;
}
