// Finds the endpoints of the fake backend: every list exported as "...Routes" by a
// "*_routes" module of this folder, so that a new endpoint module is served without being
// listed anywhere. Modules are read in name order; within one, in the order of their exports.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Route } from './routing';

// The sources here (.ts under Vitest) or their transpiled copies (.mjs for the browser tests).
const ROUTES_MODULE = /_routes\.(ts|mjs)$/;

function isRoutes(name: string, value: unknown): value is Route[] {
  return name.endsWith('Routes') && Array.isArray(value);
}

/** The routes of every endpoint module beside this one. */
export async function discoverRoutes(): Promise<Route[]> {
  const folder = dirname(fileURLToPath(import.meta.url));
  const names = readdirSync(folder)
    .filter((name) => ROUTES_MODULE.test(name) && !name.includes('.test.'))
    .sort();
  const routes: Route[] = [];
  for (const name of names) {
    const module = (await import(
      /* @vite-ignore */ pathToFileURL(join(folder, name)).href
    )) as Record<string, unknown>;
    for (const [exported, value] of Object.entries(module)) {
      if (isRoutes(exported, value)) routes.push(...value);
    }
  }
  return routes;
}
