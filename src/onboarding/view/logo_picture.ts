/**
 * The pictures of the splash's logo animation. Each frame is a small SVG document shown as an
 * image; the page's own first frame (index.html, written at build time) shows the first of them,
 * so the app's splash replaces it with the very same picture.
 */

import { Palette } from '../../core/constants/app_colors';

/** One picture of the logo animation and how long it stays. */
export interface LogoFrame {
  readonly durationMs: number;
  /** How far the mark has grown, 0 to 1. */
  readonly grow: number;
  /** How much of the word is written, 0 to 1. */
  readonly write: number;
}

const ease = (t: number) => 1 - (1 - t) * (1 - t);

/** Twelve frames: the mark grows in, then the word is written beside it, then a short hold. */
export const LOGO_FRAMES: readonly LogoFrame[] = Array.from({ length: 12 }, (_, i) => ({
  durationMs: i === 11 ? 300 : 100,
  grow: ease(Math.min(1, (i + 1) / 6)),
  write: i < 5 ? 0 : ease(Math.min(1, (i - 4) / 6)),
}));

/** The length of one play: the sum of the frame durations. */
export function animationLength(frames: readonly LogoFrame[]): number {
  return frames.reduce((sum, f) => sum + f.durationMs, 0);
}

/** The size the logo is drawn at, in CSS pixels. */
export const LOGO_WIDTH = 288;
export const LOGO_HEIGHT = 120;

const round = (n: number) => Number(n.toFixed(3));

/**
 * One frame as an SVG document. A picture shown as an image cannot reach the page's web fonts,
 * so the word names the app's font first and falls back to the phone's own sans-serif.
 */
export function logoSvg(frame: LogoFrame): string {
  const grow = round(frame.grow);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 100" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}">` +
    `<circle cx="50" cy="50" r="${round(34 * frame.grow)}" fill="${Palette.logoGreen}"/>` +
    `<path d="M36 44h28l-4 18H40z" fill="${Palette.white}" opacity="${grow}" transform="translate(50 50) scale(${grow}) translate(-50 -50)"/>` +
    // Before the word begins there is none to draw (and no font to find for it).
    (frame.write > 0
      ? `<clipPath id="write"><rect x="96" y="20" width="${round(140 * frame.write)}" height="60"/></clipPath>` +
        `<text x="100" y="62" font-size="34" font-weight="700" fill="${Palette.main}" font-family="Cairo, Roboto, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif" clip-path="url(#write)">Nerio</text>`
      : '') +
    `</svg>`
  );
}

/** One frame as an image address (no request: the picture travels in the address). */
export function logoUrl(frame: LogoFrame): string {
  return `data:image/svg+xml,${encodeURIComponent(logoSvg(frame))}`;
}

/** The first frame as the page's markup shows it before any script runs. */
export function firstFrameImage(): string {
  const first = LOGO_FRAMES[0];
  if (!first) throw new Error('the logo animation has no frames');
  return `<img src="${logoUrl(first)}" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" alt="Nerio" />`;
}
