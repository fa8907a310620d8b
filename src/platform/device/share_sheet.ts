import { Capacitor } from '@capacitor/core';
import { bytesToBase64, safeFileName } from './file_content';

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

/** How a text share ended: handed over, or the sheet was closed without sharing. */
export type ShareOutcome = 'shared' | 'dismissed';

/** Whether a share sheet's rejection means that the person closed it without sharing. */
export function isShareDismissal(error: unknown): boolean {
  // The Web Share API rejects a closed sheet with an AbortError; the phone's plugin with a
  // "Share canceled" message.
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Hands a text (a link, for example) to the platform's share sheet, with a subject. Resolves once
 * the sheet is closed, also without sharing; rejects when there is no share sheet here.
 */
export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, ...(subject ? { title: subject } : {}) });
      return 'shared';
    }
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.share) throw new Error('No share sheet here');
    await nav.share({ text, ...(subject ? { title: subject } : {}) });
    return 'shared';
  } catch (error) {
    if (isShareDismissal(error)) return 'dismissed';
    throw error;
  }
}
