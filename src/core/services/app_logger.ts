import { StringAnko } from '../../ankos/string_anko';
import { AppFlavor, Flavors } from '../flavors';

/** The levels `AppLogger.log` takes. */
export enum LogLevel {
  debug = 'debug',
  error = 'error',
}

const TAG = 'AppLogger';

/** Debug records of the app; silent in the production flavor. */
export class AppLogger {
  private static _instance: AppLogger | undefined;

  static get instance(): AppLogger {
    AppLogger._instance ??= new AppLogger();
    return AppLogger._instance;
  }

  /** Replaces the single instance; the app view does this when it restarts. */
  static newInstance(): AppLogger {
    AppLogger._instance = new AppLogger();
    return AppLogger._instance;
  }

  log(text: string, level: LogLevel, { stackTrace }: { stackTrace?: string } = {}): void {
    if (AppFlavor.appFlavor === Flavors.production) return;
    if (level === LogLevel.error) {
      StringAnko.logError(text, TAG, { stackTrace });
    } else {
      StringAnko.log(text, { tag: TAG });
    }
  }
}
