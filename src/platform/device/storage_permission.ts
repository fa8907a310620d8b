/** The phone's permission to read files from its storage. */
export interface StoragePermission {
  /** Asks for the permission when needed; true once it is granted. */
  request(): Promise<boolean>;
}

/**
 * The browser and the system document picker of current Android versions hand over only the
 * file the customer chose, so no storage permission is needed there: it counts as granted.
 */
export class PickerStoragePermission implements StoragePermission {
  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** A permission with a fixed answer, counting how often it was asked (tests). */
export class StandInStoragePermission implements StoragePermission {
  requests = 0;

  constructor(public granted: boolean) {}

  request(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.granted);
  }
}

let current: StoragePermission = new PickerStoragePermission();

export function storagePermission(): StoragePermission {
  return current;
}

/** Replaces the permission source; returns the one it replaced. */
export function setStoragePermission(permission: StoragePermission): StoragePermission {
  const previous = current;
  current = permission;
  return previous;
}
