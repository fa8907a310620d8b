// @vitest-environment jsdom
// Saving goes through the browser's save picker or a download link, or the phone's plugins.
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileTypeOf, safeFileName, saveFile, savedFileName, UNKNOWN_MIME_TYPE } from './file_saver';

// The phone's plugins, replaced where the saver imports them.
const phone = vi.hoisted(() => ({
  native: false,
  writeFile: vi.fn(),
  share: vi.fn(),
}));
// The factory reads the real module and overrides one method. `isNativePlatform` looks at
// `phone.native` when it is called, so a test can switch between browser and phone without
// importing the saver again. `phone` comes from `vi.hoisted` because `vi.mock` is moved above
// ordinary declarations.
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof CapacitorCore>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => phone.native },
  };
});
// The three directories have different values, so an assertion can tell the cache from Documents.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: phone.writeFile },
  Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: phone.share } }));

describe('fileTypeOf', () => {
  // A path without a dot and one ending in a dot both give an empty candidate, which is no known
  // type. The "constructor" row guards the `Object.hasOwn` check: a plain lookup would find the
  // member every object inherits and take it for a MIME type.
  it.each([
    ['docs/record.pdf', 'pdf', 'application/pdf'],
    ['docs/RECORD.PDF', 'pdf', 'application/pdf'],
    ['docs/card.doc', 'doc', 'application/msword'],
    [
      'docs/card.docx',
      'docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['docs/card.png', 'png', 'image/png'],
    ['docs/card.JPG', 'jpg', 'image/jpeg'],
    ['docs/card.jpeg', 'jpeg', 'image/jpeg'],
    // The last piece counts, not the first: a dotted folder name does not decide the type.
    ['v1.2/card.pdf', 'pdf', 'application/pdf'],
    ['docs/card.pdf.exe', undefined, UNKNOWN_MIME_TYPE],
    ['docs/card.svg', undefined, UNKNOWN_MIME_TYPE],
    ['docs/card', undefined, UNKNOWN_MIME_TYPE],
    ['docs/card.', undefined, UNKNOWN_MIME_TYPE],
    ['docs/card.constructor', undefined, UNKNOWN_MIME_TYPE],
  ])('%s has the extension %s and the type %s', (path, extension, mimeType) => {
    expect(fileTypeOf(path)).toEqual({ extension, mimeType });
  });
});

describe('safeFileName', () => {
  // The order of the replacements shows in these rows. "../a" becomes ".._a", then "._a" once the
  // dots collapse, then "_a" when the leading dot goes. ".." shrinks to nothing and falls back to
  // "file".
  it.each([
    ['../a', '_a'],
    ['a/b', 'a_b'],
    ['a\\..\\b', 'a_._b'],
    ['..', 'file'],
    ['', 'file'],
    ['tax_\u0000Ahmed\u001f\u007f Ali', 'tax_Ahmed Ali'],
    ['a<b>c:d"e|f?g*h', 'a_b_c_d_e_f_g_h'],
    [' .hidden. ', 'hidden'],
    ['commercial_أحمد علي', 'commercial_أحمد علي'],
    // Format characters go: an override would show "…exe.jpg" as another extension.
    ['tax_Ali\u202Egpj.exe', 'tax_Aligpj.exe'],
    ['a\u200Bb\u2066c\u2069\uFEFF\u00AD', 'abc'],
    // Reserved device names are kept apart from the devices, with or without an extension.
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['Com1', '_Com1'],
    ['LPT9.pdf', '_LPT9.pdf'],
    ['CONSOLE', 'CONSOLE'],
    ['commercial_CON', 'commercial_CON'],
  ])('%j becomes %j', (name, cleaned) => {
    expect(safeFileName(name)).toBe(cleaned);
  });

  it('caps a very long name at 120 characters without splitting a character', () => {
    expect(Array.from(safeFileName('x'.repeat(500)))).toHaveLength(120);
    // These are 121 characters but 123 UTF-16 units. Cutting at 120 units would leave half of the
    // first emoji; cutting by code points keeps it whole and drops the second.
    const arabic = safeFileName('ب'.repeat(119) + '😀😀');
    expect(Array.from(arabic)).toHaveLength(120);
    expect(arabic.endsWith('😀')).toBe(true);
  });

  it('adds the extension only when there is one', () => {
    // The slash turns into "_" and the two dots into one before the extension is added, so the dot
    // of ".pdf" is not part of the cleaning.
    expect(savedFileName({ name: 'tax_../Ali', extension: 'pdf' })).toBe('tax_._Ali.pdf');
    expect(savedFileName({ name: 'tax_Ali', extension: undefined })).toBe('tax_Ali');
  });
});

describe('saveFile in the browser', () => {
  const file = {
    bytes: new Uint8Array([37, 80, 68, 70]),
    name: 'tax_Ali',
    extension: 'pdf',
    mimeType: 'application/pdf',
  };
  afterEach(() => {
    // `restoreAllMocks` does not remove a property assigned to `window` by hand. Left in place,
    // the picker would keep the download test from reaching the link.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    vi.restoreAllMocks();
  });

  it('writes through the save picker with the cleaned name and the type', async () => {
    const written: Blob[] = [];
    const picker = vi.fn(async () => ({
      createWritable: async () => ({
        write: async (blob: Blob) => void written.push(blob),
        close: async () => undefined,
      }),
    }));
    Object.assign(window, { showSaveFilePicker: picker });
    await expect(saveFile(file)).resolves.toBe('saved');
    expect(picker).toHaveBeenCalledWith({
      suggestedName: 'tax_Ali.pdf',
      types: [{ accept: { 'application/pdf': ['.pdf'] } }],
    });
    expect(written[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await written[0]!.arrayBuffer())).toEqual(file.bytes);
  });

  // Only a `DOMException` named AbortError counts as the person's choice. Either way `saveFile`
  // resolves with an outcome instead of rejecting.
  it.each([
    [new DOMException('closed', 'AbortError'), 'dismissed'],
    [new DOMException('blocked', 'SecurityError'), 'failed'],
  ])('answers %s from the picker as %s', async (error, outcome) => {
    Object.assign(window, { showSaveFilePicker: () => Promise.reject(error) });
    await expect(saveFile(file)).resolves.toBe(outcome);
  });

  it('downloads through a link where there is no picker', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked link arrives as `this`. It is kept here
    // since the saver takes it out of the page right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // jsdom has neither of these URL functions, so they are assigned, not spied on. The saver
    // revokes the URL from a timer, after it has already answered.
    URL.createObjectURL = vi.fn(() => 'blob:saved');
    URL.revokeObjectURL = vi.fn();
    await expect(saveFile({ ...file, extension: undefined })).resolves.toBe('saved');
    expect(clicked.map((a) => a.download)).toEqual(['tax_Ali']);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('saveFile on the phone', () => {
  const file = {
    bytes: new Uint8Array([37, 80, 68, 70]),
    name: 'quotation-report_2025 March 14:05',
    extension: 'pdf',
    mimeType: 'application/pdf',
  };
  const uri = 'file:///data/user/0/app/cache/quotation-report_2025 March 14_05.pdf';
  beforeEach(() => {
    phone.native = true;
    // The reset drops earlier calls as well as rejections set by another test; the call count
    // below relies on that.
    phone.writeFile.mockReset().mockResolvedValue({ uri });
    phone.share.mockReset().mockResolvedValue({});
  });
  afterEach(() => {
    phone.native = false;
  });

  it('writes into the app cache, not the public Documents, and offers that file to share', async () => {
    await expect(saveFile(file)).resolves.toBe('saved');
    expect(phone.writeFile).toHaveBeenCalledWith({
      path: 'quotation-report_2025 March 14_05.pdf',
      data: btoa('%PDF'),
      directory: 'CACHE',
      recursive: true,
    });
    // The written file itself is shared: no second copy is written for the share sheet.
    expect(phone.writeFile).toHaveBeenCalledTimes(1);
    expect(phone.share).toHaveBeenCalledWith({ files: [uri] });
  });

  // Each row carries its setup as a function so that it runs after `beforeEach`, whose reset would
  // otherwise wipe it out. The failed write is caught in `saveFile` itself, which works only
  // because it awaits `saveOnPhone` inside its `try`.
  it.each([
    [
      'a closed share sheet',
      'dismissed',
      () => phone.share.mockRejectedValue(new Error('Share canceled')),
    ],
    [
      'a share sheet that fails',
      'failed',
      () => phone.share.mockRejectedValue(new Error('No activity')),
    ],
    [
      'a write that fails',
      'failed',
      () => phone.writeFile.mockRejectedValue(new Error('disk full')),
    ],
  ])('answers %s as %s', async (_case, outcome, arrange) => {
    arrange();
    await expect(saveFile(file)).resolves.toBe(outcome);
  });
});
