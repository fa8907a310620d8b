import type { ComponentType } from 'react';

/** What a web view tells of what it loads. */
export interface WebViewListener {
  /** An address started or finished loading; the same address may be told twice. */
  readonly onAddress: (address: string) => void;
  /** How far the current page has loaded, 0 to 100; 100 ends the loading. */
  readonly onProgress: (progress: number) => void;
  /** The customer left through the web view's own close control, having confirmed it. */
  readonly onClosed: () => void;
}

/** The question a web view's own close control asks before it closes. */
export interface CloseQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  readonly dismiss: string;
}

export interface WebViewProps {
  /** The first page; the view navigates on by itself. */
  readonly url: string;
  readonly listener: WebViewListener;
  /** What the view is named by for screen readers, and its title bar where it has one. */
  readonly title: string;
  /** Kept laid out with its state, but not shown (a cover stands in front of it). */
  readonly hidden: boolean;
  readonly closeQuestion: CloseQuestion;
}

/** A view of outside web pages that reports their addresses; no bridge to the app is offered. */
export type WebView = ComponentType<WebViewProps>;
