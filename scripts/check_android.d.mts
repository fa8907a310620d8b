import type { CapacitorConfig } from '@capacitor/cli';

export const FLAVORS: readonly string[];

export interface AndroidProject {
  manifests: Record<string, string>;
  xmlResources: Record<string, string>;
  appGradle: string;
  settingsGradle: string;
  pluginsGradle: string;
  plugins: string[];
  flavorSettings: Record<string, Record<string, string>>;
  capacitorConfigs: Record<string, CapacitorConfig | Error>;
  trackedFiles: string[];
}

export function webSettings(
  root: string,
  flavor: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
export function loadCapacitorConfig(
  root: string,
  flavor: string,
  env?: Record<string, string | undefined>,
): CapacitorConfig;
export function readAndroidProject(
  root: string,
  options?: { env?: Record<string, string | undefined> },
): AndroidProject;
export function checkAndroidProject(project: AndroidProject): string[];
