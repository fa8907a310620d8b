/*
 * Follows one view through mounting, plugin events, hiding and unmounting, against a fake in-app
 * browser. The fake keeps its listeners in a map by event name, so the test can fire events itself
 * and see which are still registered. Between steps, an `act` around a resolved promise lets the
 * view's effects and promise callbacks run.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewProps } from './web_view';

type Listener = (event: { url: string }) => void;
/**
 * Hoisted because `vi.mock` is lifted to the top of the module, and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { url: string }) => void>(),
  openWebView: vi.fn(() => Promise.resolve({ id: 'w1' })),
  close: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { COMPACT: 'compact' },
  InAppBrowser: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(plugin.listeners.delete(name)) });
    },
    openWebView: plugin.openWebView,
    close: plugin.close,
  },
}));

const { NativeWebView } = await import('./native_web_view');

beforeEach(() => plugin.listeners.clear());

function props(listener: WebViewProps['listener'], hidden = false): WebViewProps {
  return {
    url: 'https://pay.example/1',
    listener,
    title: 'The payment page',
    hidden,
    closeQuestion: {
      title: 'Cancel Payment',
      message: 'Sure?',
      confirm: 'Confirm',
      dismiss: 'Dismiss',
    },
  };
}

describe('NativeWebView', () => {
  it('opens the in-app browser with the close question and reports its addresses and its close', async () => {
    const seen: string[] = [];
    const listener = {
      onAddress: (a: string) => seen.push(`address ${a}`),
      onProgress: (p: number) => seen.push(`progress ${p}`),
      onClosed: () => seen.push('closed'),
    };
    const view = render(<NativeWebView {...props(listener)} />);
    await act(() => Promise.resolve());
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://pay.example/1',
        toolbarType: 'compact',
        closeModal: true,
        closeModalTitle: 'Cancel Payment',
        closeModalDescription: 'Sure?',
        disableGoBackOnNativeApplication: true,
      }),
    );
    // If the view had not registered a listener, the optional call would do nothing and the entry
    // would be missing from `seen`.
    plugin.listeners.get('urlChangeEvent')?.({ url: 'https://pay.example/3ds' });
    plugin.listeners.get('browserPageLoaded')?.({ url: '' });
    plugin.listeners.get('closeEvent')?.({ url: '' });
    // The first two come from mounting itself, before any plugin event.
    expect(seen).toEqual([
      'address https://pay.example/1',
      'progress 0',
      'address https://pay.example/3ds',
      'progress 100',
      'closed',
    ]);
    expect(plugin.listeners.has('messageFromWebview')).toBe(false);

    // Hidden once the payment has ended: the app shows again.
    view.rerender(<NativeWebView {...props(listener, true)} />);
    await act(() => Promise.resolve());
    // The view is still mounted here, so this close comes from hiding and not from the cleanup.
    expect(plugin.close).toHaveBeenCalled();
    view.unmount();
    // Each listener is removed through the promise of its handle, so the map empties only after
    // this turn.
    await act(() => Promise.resolve());
    expect(plugin.listeners.size).toBe(0);
  });
});
