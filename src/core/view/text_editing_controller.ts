import { useState, useSyncExternalStore } from 'react';

/** The text of a field, shared between the field and the screen that owns it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller made once for the calling view. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/**
 * The text a field shows: its controller's when it has one (re-rendering on changes), else its
 * own state. The setter writes to the same place.
 */
export function useFieldText(
  controller: TextEditingController | undefined,
  initialValue: string | undefined,
): [string, (text: string) => void] {
  const [own, setOwn] = useState(initialValue ?? '');
  const fromController = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => undefined),
    () => controller?.text,
  );
  if (controller) return [fromController ?? '', (t) => controller.setText(t)];
  return [own, setOwn];
}

/** Where a field's keyboard focus can be asked for and taken away. */
export class FocusNode {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return (
      typeof document !== 'undefined' &&
      this.element !== null &&
      document.activeElement === this.element
    );
  }
}
