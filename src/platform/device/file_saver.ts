import { Capacitor } from '@capacitor/core';
import { bytesToBase64, safeFileName } from './file_content';

export { bytesToBase64, safeFileName };

/** How a save ended: written, declined by the person, or not possible. */
export type SaveOutcome = 'saved' | 'dismissed' | 'failed';

export interface FileToSave {
  readonly bytes: Uint8Array;
  /** The name without its extension; cleaned before use. */
  readonly name: string;
  /** Without the dot; none saves the file without one. */
  readonly extension?: string;
  readonly mimeType: string;
}

/** The document types a file may be saved as, by extension in lower case. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export const UNKNOWN_MIME_TYPE = 'application/octet-stream';

/**
 * The type of a stored file by its path: the last "." piece in lower case when it is a known
 * document type (else no extension), and the MIME type that follows from it.
 */
export function fileTypeOf(path: string): { extension: string | undefined; mimeType: string } {
  const dot = path.lastIndexOf('.');
  const candidate = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  const mimeType = Object.hasOwn(MIME_TYPES, candidate) ? MIME_TYPES[candidate] : undefined;
  return mimeType
    ? { extension: candidate, mimeType }
    : { extension: undefined, mimeType: UNKNOWN_MIME_TYPE };
}

/** The cleaned name with its extension, when it has one. */
export function savedFileName(file: Pick<FileToSave, 'name' | 'extension'>): string {
  const name = safeFileName(file.name);
  return file.extension ? `${name}.${file.extension}` : name;
}

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

/**
 * Offers the bytes to the person to keep: on the phone written into the app's own cache and
 * handed to the share sheet, through the browser's save picker where it has one, else as a
 * download.
 */
export async function saveFile(file: FileToSave): Promise<SaveOutcome> {
  const fileName = savedFileName(file);
  try {
    if (Capacitor.isNativePlatform()) return await saveOnPhone(file, fileName);
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    const picker = (window as unknown as SavePickerWindow).showSaveFilePicker;
    if (picker) return await saveThroughPicker(picker, blob, file, fileName);
    download(blob, fileName);
    return 'saved';
  } catch {
    return 'failed';
  }
}

/**
 * The app's own directory needs no storage permission, unlike the public Documents folder; the
 * share sheet then lets the person keep the file where they like (or send it on). Only the cache
 * is one the share sheet may read from.
 */
async function saveOnPhone(file: FileToSave, fileName: string): Promise<SaveOutcome> {
  const [{ Filesystem, Directory }, { shareFile, isShareDismissal }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('./share_sheet'),
  ]);
  const written = await Filesystem.writeFile({
    path: fileName,
    data: bytesToBase64(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await shareFile(new File([file.bytes as BlobPart], fileName, { type: file.mimeType }), {
      nativePath: written.uri,
    });
    return 'saved';
  } catch (error) {
    return isShareDismissal(error) ? 'dismissed' : 'failed';
  }
}

async function saveThroughPicker(
  picker: NonNullable<SavePickerWindow['showSaveFilePicker']>,
  blob: Blob,
  file: FileToSave,
  fileName: string,
): Promise<SaveOutcome> {
  let handle;
  try {
    handle = await picker({
      suggestedName: fileName,
      ...(file.extension
        ? { types: [{ accept: { [file.mimeType]: [`.${file.extension}`] } }] }
        : {}),
    });
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed';
  }
  const writable = await handle.createWritable();
  await writable.write(blob);
  await writable.close();
  return 'saved';
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
