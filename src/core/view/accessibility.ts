import type { CSSProperties, KeyboardEvent } from 'react';
import { rtl } from '../services/language';

/** The smallest area, in CSS pixels each way, that takes a tap on any control. */
export const TAP_TARGET = 48;

/** Hides a text from the eye but leaves it to assistive technology. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * What makes a part of a card open something as a link does: a tap, or Enter on the keyboard.
 * Only its own Enter: one on a control inside it (the cart's, notify me) is that control's, and
 * must not open something under the control's dialog.
 */
export function linkTo(open: () => void) {
  return {
    role: 'link',
    tabIndex: 0,
    onClick: open,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' && e.target === e.currentTarget) open();
    },
  } as const;
}

/**
 * The style of an arrow drawn pointing forward in left-to-right reading (a row's chevron, "View
 * All"): mirrored while the app reads right to left, as the back arrow is turned.
 */
export function forwardArrowStyle(): CSSProperties {
  return rtl() ? { transform: 'scaleX(-1)' } : {};
}
