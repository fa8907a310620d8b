import type { CSSProperties } from 'react';

const KEYFRAMES_ID = 'fade-in-keyframes';
const NAME = 'app-fade-in';
/** Material's standard easing, as its fades have it. */
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
let added = false;

function ensureKeyframes(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  if (document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = `@keyframes ${NAME} { from { opacity: 0; } to { opacity: 1; } }`;
  document.head.appendChild(style);
}

/**
 * The style of an element that fades in over `ms` when it is mounted. It is a CSS animation, so
 * mounting many at once (the cells of a list) reads no layout, as a transition's start would.
 */
export function fadeInStyle(ms: number): CSSProperties {
  ensureKeyframes();
  return { animation: `${NAME} ${ms}ms ${EASING}` };
}
