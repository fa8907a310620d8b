import type { CSSProperties } from 'react';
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
 * The style of an arrow drawn pointing forward in left-to-right reading (a row's chevron, "View
 * All"): mirrored while the app reads right to left, as the back arrow is turned.
 */
export function forwardArrowStyle(): CSSProperties {
  return rtl() ? { transform: 'scaleX(-1)' } : {};
}
