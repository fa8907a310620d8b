/**
 * Locks the screen to portrait up. A browser without the orientation lock (most, outside full
 * screen) is the normal case of the web build: it answers that the lock is unavailable, and the
 * page stays as it is without anything to report. Any other refusal rejects.
 */
export async function lockPortraitUp(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    if ((error as { code?: unknown } | undefined)?.code !== 'UNAVAILABLE') throw error;
  }
}
