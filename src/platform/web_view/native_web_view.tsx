import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import type { WebViewProps } from './web_view';

/**
 * The phone's web view: the in-app browser over the app, reporting every change of address. Its
 * close button asks the page's question first; a hidden view is closed, since nothing of the app
 * shows while it is open. The app listens to no message of the loaded pages.
 */
export function NativeWebView(props: WebViewProps) {
  const listener = useRef(props.listener);
  listener.current = props.listener;
  // Read when the view opens: a new title or question does not open it again.
  const shown = useRef({ title: props.title, closeQuestion: props.closeQuestion });
  const opened = useRef<Promise<void> | undefined>(undefined);
  const { url, hidden } = props;

  useEffect(() => {
    let gone = false;
    const handles: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (event) => listener.current.onAddress(event.url)),
      InAppBrowser.addListener('browserPageLoaded', () => listener.current.onProgress(100)),
      InAppBrowser.addListener('closeEvent', () => listener.current.onClosed()),
    ];
    listener.current.onAddress(url);
    listener.current.onProgress(0);
    const { title, closeQuestion } = shown.current;
    opened.current = InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.COMPACT,
      closeModal: true,
      closeModalTitle: closeQuestion.title,
      closeModalDescription: closeQuestion.message,
      closeModalOk: closeQuestion.confirm,
      closeModalCancel: closeQuestion.dismiss,
      disableGoBackOnNativeApplication: true,
      preventDeeplink: true,
    }).then(() => {
      if (gone) void InAppBrowser.close();
    });
    return () => {
      gone = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      void opened.current?.then(() => InAppBrowser.close()).catch(() => undefined);
    };
  }, [url]);

  useEffect(() => {
    if (hidden) void opened.current?.then(() => InAppBrowser.close()).catch(() => undefined);
  }, [hidden]);

  return null;
}
