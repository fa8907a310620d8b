import type { ReactNode } from 'react';
import { Palette } from '../../../core/constants/app_colors';

/** The white strip at the bottom of the checkout's end pages, holding their buttons side by side. */
export function ButtonStrip(props: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: 16,
        background: Palette.white,
        borderTop: `1px solid ${Palette.border}`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The scrolling content of a page whose controls all stand outside it: it takes the keyboard
 * focus itself, so it can be scrolled without a pointer.
 */
export function ScrollingContent(props: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div
      role="region"
      aria-label={props.label}
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', outlineOffset: -2 }}
    >
      {props.children}
    </div>
  );
}
