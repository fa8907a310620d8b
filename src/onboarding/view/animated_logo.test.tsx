/*
 * Tests the logo's play under fake timers: the first picture must match the page's own markup, the
 * play must end on the last frame, and the start and the end are each told once. The start is told
 * from a microtask and the end from a timer, so the two tests wait in different ways.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedLogo } from './animated_logo';
import { LOGO_FRAMES, firstFrameImage, logoUrl } from './logo_picture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimatedLogo', () => {
  it('starts on the picture the page shows before any script, and ends on the last frame', () => {
    const onComplete = vi.fn();
    render(<AnimatedLogo onComplete={onComplete} />);
    const logo = () => screen.getByTestId('animated-logo');
    // The page's own first frame is replaced without a jump: same picture, same size.
    const page = document.createElement('div');
    page.innerHTML = firstFrameImage();
    const first = page.querySelector('img');
    expect(logo().getAttribute('src')).toBe(first?.getAttribute('src'));
    expect([logo().getAttribute('width'), logo().getAttribute('height')]).toEqual([
      first?.getAttribute('width'),
      first?.getAttribute('height'),
    ]);

    // Each timeout sets the next one, so this plays the whole chain: 11 × 100 + 300 = 1400 ms.
    act(() => void vi.runAllTimers());
    const last = LOGO_FRAMES[LOGO_FRAMES.length - 1];
    expect(last && logo().getAttribute('src')).toBe(last && logoUrl(last));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('tells of its start once, also when the development checks mount it twice', async () => {
    const onStart = vi.fn();
    render(
      <StrictMode>
        <AnimatedLogo onStart={onStart} />
      </StrictMode>,
    );
    // The first mount is taken back before its microtask runs, so only the second mount's call
    // gets through.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
