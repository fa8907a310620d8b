import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useRef, useState } from 'react';

/** Whether the on-screen keyboard shows, and how much of the page it covers. */
export interface KeyboardState {
  readonly visible: boolean;
  /** The height the page must leave free above the keyboard; 0 when nothing needs to rise. */
  readonly height: number;
}

export const KEYBOARD_HIDDEN: KeyboardState = { visible: false, height: 0 };

/**
 * A source of the keyboard's changes. `listen` hands every change to `onChange` until the
 * returned function stops it; `current` is the state now.
 */
export interface KeyboardSource {
  readonly current: KeyboardState;
  listen(onChange: (state: KeyboardState) => void): () => void;
}

// A viewport shrinking by less than this is the browser's own bars, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 80;

/** The browser: the part of the window that the visual viewport leaves uncovered. */
export class ViewportKeyboardSource implements KeyboardSource {
  constructor(private readonly win: Window | undefined = globalThis.window) {}

  get current(): KeyboardState {
    const viewport = this.win?.visualViewport;
    if (!this.win || !viewport) return KEYBOARD_HIDDEN;
    const covered = Math.round(this.win.innerHeight - viewport.height - viewport.offsetTop);
    const height = Math.max(0, covered);
    return { visible: height >= KEYBOARD_MIN_HEIGHT, height };
  }

  listen(onChange: (state: KeyboardState) => void): () => void {
    const viewport = this.win?.visualViewport;
    if (!viewport) return () => undefined;
    const measure = () => onChange(this.current);
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }
}

/** The part of the keyboard plugin this source uses. */
export interface KeyboardPlugin {
  addListener(
    eventName: 'keyboardWillShow' | 'keyboardWillHide',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Android: the keyboard plugin's show and hide events. The system resizes the web view above the
 * keyboard (the plugin's default), so nothing on the page needs to rise: the height stays 0.
 */
export class CapacitorKeyboardSource implements KeyboardSource {
  private state: KeyboardState = KEYBOARD_HIDDEN;

  constructor(private readonly plugin: KeyboardPlugin = Keyboard) {}

  get current(): KeyboardState {
    return this.state;
  }

  listen(onChange: (state: KeyboardState) => void): () => void {
    let stopped = false;
    const handles: PluginListenerHandle[] = [];
    const on = (eventName: 'keyboardWillShow' | 'keyboardWillHide', visible: boolean) =>
      void this.plugin
        .addListener(eventName, () => {
          this.state = { visible, height: 0 };
          if (!stopped) onChange(this.state);
        })
        .then((handle) => {
          if (stopped) void handle.remove();
          else handles.push(handle);
        })
        .catch(() => undefined);
    on('keyboardWillShow', true);
    on('keyboardWillHide', false);
    return () => {
      stopped = true;
      for (const handle of handles) void handle.remove();
    };
  }
}

/** A keyboard that a test shows and hides. */
export class TestKeyboardSource implements KeyboardSource {
  private state: KeyboardState = KEYBOARD_HIDDEN;
  private readonly listeners = new Set<(state: KeyboardState) => void>();

  get current(): KeyboardState {
    return this.state;
  }

  listen(onChange: (state: KeyboardState) => void): () => void {
    const listener = (state: KeyboardState) => onChange(state);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(height = 300): void {
    this.set({ visible: true, height });
  }

  hide(): void {
    this.set(KEYBOARD_HIDDEN);
  }

  private set(state: KeyboardState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

let chosen: KeyboardSource | undefined;

/** The keyboard of this platform; `setKeyboardSource` replaces it (tests). */
export function keyboardSource(): KeyboardSource {
  chosen ??=
    Capacitor.getPlatform() === 'android'
      ? new CapacitorKeyboardSource()
      : new ViewportKeyboardSource();
  return chosen;
}

export function setKeyboardSource(source: KeyboardSource | undefined): void {
  chosen = source;
}

/** The keyboard's state, redrawn at each change. */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState(() => keyboardSource().current);
  useEffect(() => {
    const source = keyboardSource();
    setState(source.current);
    return source.listen(setState);
  }, []);
  return state;
}

/** Calls `onHidden` each time the keyboard goes from shown to hidden, as long as the view lives. */
export function useKeyboardHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const source = keyboardSource();
    let visible = source.current.visible;
    return source.listen((state) => {
      const hidden = visible && !state.visible;
      visible = state.visible;
      if (hidden) latest.current();
    });
  }, []);
}
