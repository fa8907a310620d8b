// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else the first known name on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is not executable is passed over without a message, and the search goes
  // on along PATH.
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order outranks name order: google-chrome in the first PATH directory wins over
    // chromium in the second.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const CHROMIUM_HELP =
  "No Chromium found. Install Debian's (apt-get install -y chromium fonts-dejavu-core) or set CHROMIUM_PATH to a Chromium or Chrome binary.";

function isExecutable(path) {
  try {
    // accessSync throws rather than answering, so a missing file and a forbidden one both become
    // false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
