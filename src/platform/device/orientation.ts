/** Locks the screen to portrait up; browsers that refuse (most, outside full screen) reject. */
export async function lockPortraitUp(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
