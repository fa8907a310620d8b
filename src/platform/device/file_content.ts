// What the file saver and the share sheet both do to a file: its name made safe, its bytes as
// base64 for the phone's file system.

const MAX_NAME_LENGTH = 120;

// The device names that Windows reserves, also when an extension follows them.
const RESERVED_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;

/**
 * A file name that stays where it is written, shows what it is and that every file system
 * takes: no path separators or parent steps, no reserved, control or format characters (a
 * right-to-left override would show another extension), no reserved device name, no leading or
 * trailing dots and blanks, and at most 120 characters.
 */
export function safeFileName(name: string): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]|\p{Cf}/gu, '')
    .replace(/[/\\<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  const capped = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('').trimEnd();
  if (capped === '') return 'file';
  return RESERVED_NAME.test(capped) ? `_${capped}` : capped;
}

/** The bytes as base64, in slices so a large file does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
