import type { ReactNode } from 'react';
import {
  runningBuildNumber,
  type ConfigurationDocumentSource,
  type DocumentSnapshot,
} from '../../platform/hosted/configuration_document_source';
import { Logger } from '../../platform/logging/logger';
import { lazyScreen } from '../view/page_route';
import { AppSharedPreferences } from './app_shared_preferences';

/** What takes the place of the first screen: nothing, the update screen or the maintenance one. */
export type HomeOverride =
  | { readonly kind: 'none' }
  | { readonly kind: 'update' }
  | { readonly kind: 'maintenance'; readonly redirectToWebsite: boolean };

export const NO_OVERRIDE: HomeOverride = { kind: 'none' };

/** The fields the operators set in the configuration document. */
export interface AppStatus {
  readonly latestVersion: number;
  readonly forceUpdate: number;
  readonly serviceAvailable: boolean;
  readonly redirectToWebsite: boolean;
}

/** What the check reaches of the running app view. */
export interface HomeOverrideTarget {
  setHomeOverride(screen: ReactNode | undefined): void;
  restart(): void;
}

const log = Logger.named('StatusCheck');

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Reads the document's fields; none when the document does not exist or a field is missing or
 * of another type (such a reading changes nothing).
 */
export function readAppStatus(snapshot: DocumentSnapshot): AppStatus | undefined {
  if (!snapshot.exists || !snapshot.data) return undefined;
  const { latestVersion, forceUpdate, serviceAvailable, redirectToWebsite } = snapshot.data;
  if (!isInteger(latestVersion) || !isInteger(forceUpdate)) return undefined;
  if (typeof serviceAvailable !== 'boolean') return undefined;
  if (redirectToWebsite !== null && redirectToWebsite !== undefined) {
    if (typeof redirectToWebsite !== 'boolean') return undefined;
  }
  return {
    latestVersion,
    forceUpdate,
    serviceAvailable,
    redirectToWebsite: redirectToWebsite === true,
  };
}

/**
 * The override a reading asks for. The build cannot change during a run, so once the update
 * screen is shown no later reading takes it away; otherwise the update screen for a build below
 * "forceUpdate", else the maintenance screen while the service is down, else none.
 */
export function wantedOverride(
  build: number,
  status: AppStatus,
  current: HomeOverride,
): HomeOverride {
  if (current.kind === 'update' || build < status.forceUpdate) return { kind: 'update' };
  if (!status.serviceAvailable) {
    return { kind: 'maintenance', redirectToWebsite: status.redirectToWebsite };
  }
  return NO_OVERRIDE;
}

export function sameOverride(a: HomeOverride, b: HomeOverride): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'maintenance' || a.redirectToWebsite === (b as typeof a).redirectToWebsite;
}

/** Whether the home screen should offer the newer version: only to a build below it. */
export function offersUpdate(build: number, latest: number, stored: number | undefined): boolean {
  return build < latest && (stored === undefined || stored < latest);
}

// Loaded only when the operators ask for them.
export const UpdateOverrideScreen = lazyScreen<object>(() =>
  import('../view/update_screen').then((m) => ({ default: m.UpdateScreen })),
);
export const MaintenanceOverrideScreen = lazyScreen<{ redirectToWebsite: boolean }>(() =>
  import('../view/service_not_available_screen').then((m) => ({
    default: m.ServiceNotAvailableScreen,
  })),
);

export function overrideScreen(override: HomeOverride): ReactNode | undefined {
  switch (override.kind) {
    case 'update':
      return <UpdateOverrideScreen />;
    case 'maintenance':
      return <MaintenanceOverrideScreen redirectToWebsite={override.redirectToWebsite} />;
    default:
      return undefined;
  }
}

/** Set by the check when a newer version is on offer; the home screen calls it, then offers it. */
export let onUpdateAvailable: (() => Promise<void>) | undefined;

export interface StatusCheckOptions {
  readonly source: ConfigurationDocumentSource;
  /** The running app view, looked up when a reading arrives. */
  readonly target: () => HomeOverrideTarget | undefined;
  readonly buildNumber?: () => Promise<number>;
  readonly preferences?: AppSharedPreferences;
}

/**
 * Follows the configuration document for the whole run and replaces the first screen when the
 * operators force an update or take the service down.
 */
export class StatusCheck {
  private current: HomeOverride = NO_OVERRIDE;
  private started = false;
  private build: number | undefined;
  private unsubscribe: (() => void) | undefined;
  private pending: HomeOverride | undefined;

  constructor(private readonly options: StatusCheckOptions) {}

  get override(): HomeOverride {
    return this.current;
  }

  get buildNumber(): number | undefined {
    return this.build;
  }

  private get preferences(): AppSharedPreferences {
    return this.options.preferences ?? AppSharedPreferences.instance;
  }

  /** Subscribes once; later calls do nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const build = await (this.options.buildNumber ?? runningBuildNumber)().catch(() => 1);
    this.build = build;
    // The offer compares with the stored version, so it waits for the stored preferences.
    await this.preferences.loadPreferences().catch(() => undefined);
    this.unsubscribe = this.options.source.subscribe(
      (snapshot) => this.onSnapshot(build, snapshot),
      (error) => log.warning(`The configuration document is not followed: ${String(error)}`),
    );
  }

  /** Ends the subscription (tests; the app follows the document for the whole run). */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A reading that arrived before the app view was there is applied once it is. */
  applyPending(): void {
    const pending = this.pending;
    if (!pending) return;
    const target = this.options.target();
    if (!target) return;
    this.pending = undefined;
    this.apply(target, pending);
  }

  private onSnapshot(build: number, snapshot: DocumentSnapshot): void {
    try {
      const status = readAppStatus(snapshot);
      if (!status) return;
      const wanted = wantedOverride(build, status, this.pending ?? this.current);
      if (!sameOverride(wanted, this.pending ?? this.current)) {
        const target = this.options.target();
        if (target) this.apply(target, wanted);
        else this.pending = wanted;
        return;
      }
      if (wanted.kind === 'update') return;
      if (offersUpdate(build, status.latestVersion, this.preferences.latestAppVersion)) {
        const latest = status.latestVersion;
        const preferences = this.preferences;
        onUpdateAvailable = () => preferences.setLatestAppVersion(latest);
      }
    } catch (error) {
      log.warning(`A configuration reading was not applied: ${String(error)}`);
    }
  }

  private apply(target: HomeOverrideTarget, wanted: HomeOverride): void {
    this.current = wanted;
    target.setHomeOverride(overrideScreen(wanted));
    target.restart();
  }
}

/** Forgets the offer (tests). */
export function resetUpdateOffer(): void {
  onUpdateAvailable = undefined;
}
