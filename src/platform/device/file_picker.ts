import { Equatable } from '../equality/equatable';

/** Where a picked file's bytes come from; read again every time they are needed. */
export interface FileSource {
  read(): Promise<Blob>;
}

/**
 * One file the customer chose: its display name, its path (the last segment of which is the
 * name it is uploaded under) and where its content is read from at sending time.
 */
export class PickedFile extends Equatable {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly source: FileSource,
    /** Size and modification time tell two picks of files with the same name apart. */
    readonly size = 0,
    readonly lastModified = 0,
    readonly type = '',
  ) {
    super();
  }

  /** The last segment of the path. */
  get fileName(): string {
    const segments = this.path.split(/[/\\]/);
    return segments[segments.length - 1] || this.name;
  }

  /** The content as it is now, not as it was when the file was picked. */
  read(): Promise<Blob> {
    return this.source.read();
  }

  get props(): readonly unknown[] {
    return [this.name, this.path, this.size, this.lastModified, this.type];
  }

  override toString(): string {
    return `PickedFile(${this.name})`;
  }

  /** A browser file: its bytes are copied out of it at each read. */
  static fromFile(file: File): PickedFile {
    const relative = (file as File & { webkitRelativePath?: string }).webkitRelativePath;
    return new PickedFile(
      file.name,
      relative ? relative : file.name,
      { read: async () => new Blob([await file.arrayBuffer()], { type: file.type }) },
      file.size,
      file.lastModified,
      file.type,
    );
  }
}

/** The extension of a file name, lower case and without the dot ("" when it has none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface FilePickerOptions {
  /** Extensions without the dot, such as "pdf"; a file with any other is refused. */
  readonly allowedExtensions: readonly string[];
}

/** Lets the customer choose one file; none when the pick was cancelled or the file refused. */
export interface FilePicker {
  pickFile(options: FilePickerOptions): Promise<PickedFile | undefined>;
}

/**
 * The system file chooser through a file input (the Android web view shows its document picker
 * for it too). The extension list is a hint to the chooser and checked again afterwards, since
 * a chooser may still offer "all files".
 */
export class InputFilePicker implements FilePicker {
  pickFile(options: FilePickerOptions): Promise<PickedFile | undefined> {
    const allowed = options.allowedExtensions.map((e) => e.toLowerCase());
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = allowed.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file-picker-input');
      const finish = (picked: PickedFile | undefined): void => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file && allowed.includes(extensionOf(file.name)) ? PickedFile.fromFile(file) : undefined,
        );
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let current: FilePicker = new InputFilePicker();

export function filePicker(): FilePicker {
  return current;
}

/** Replaces the picker (tests); returns the one it replaced. */
export function setFilePicker(picker: FilePicker): FilePicker {
  const previous = current;
  current = picker;
  return previous;
}
