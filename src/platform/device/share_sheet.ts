import { Capacitor } from '@capacitor/core';
import { bytesToBase64, safeFileName } from './file_saver';

/**
 * Hands one file to the platform's share sheet: Capacitor's share plugin on the phone (through a
 * copy in the cache directory), the Web Share API in the browser. Rejects when there is no share
 * sheet or the file could not be handed over.
 */
export async function shareFile(
  file: File,
  options: { title?: string; nativePath?: string } = {},
): Promise<void> {
  const { title, nativePath } = options;
  if (Capacitor.isNativePlatform()) {
    if (nativePath?.startsWith('file:')) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ files: [nativePath], ...(title ? { title } : {}) });
      return;
    }
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: safeFileName(file.name),
      data: bytesToBase64(new Uint8Array(await file.arrayBuffer())),
      directory: Directory.Cache,
    });
    await Share.share({ files: [written.uri], ...(title ? { title } : {}) });
    return;
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data: ShareData = { files: [file], ...(title ? { title } : {}) };
  if (!nav?.share || (nav.canShare && !nav.canShare(data))) {
    throw new Error('No share sheet for files here');
  }
  await nav.share(data);
}
