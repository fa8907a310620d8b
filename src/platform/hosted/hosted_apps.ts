/**
 * Which apps of the hosted-services SDK are initialised in this run. Start-up marks them: the
 * Firebase app when a configuration is supplied, and the local crash layer once it is set up.
 */
const initialised = new Set<string>();

export const DEFAULT_APP = '[DEFAULT]';

export function markHostedAppInitialised(name: string = DEFAULT_APP): void {
  initialised.add(name);
}

export function hostedAppCount(): number {
  return initialised.size;
}

/** True once at least one app is initialised. */
export function hasHostedApp(): boolean {
  return initialised.size > 0;
}

/** Forgets every app (tests). */
export function resetHostedApps(): void {
  initialised.clear();
}
