/*
 * Drives the banner service through a rendered AlertHost under fake timers, so display times pass
 * without real waiting. A test asks for a banner without awaiting the promise, then advances the
 * clock and looks at the screen; awaiting first would hang, since the clock moves only in flush.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { NavigatorState } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { AlertHost } from '../view/alert_host';
import { makeViewContext } from '../view/view_context';
import { Alert, BANNER_ANIMATION_MS, BANNER_DISPLAY_MS } from './alert';
import { Analytics } from './analytics';
import { Loader } from './loader';

const navigator = new NavigatorState({
  initialRoute: new PageRoute(() => null),
  onGenerateRoute: () => undefined,
});
const arabic = makeViewContext(navigator, AppLocalizationsDelegate.load('ar'), undefined);
const english = makeViewContext(navigator, AppLocalizationsDelegate.load('en'), undefined);

/**
 * The async advance also lets promise callbacks run, which the banner queue is built on, and act
 * applies the resulting React updates. The default 50 ms gets a banner on screen but stays well
 * below its 500 ms entrance.
 */
async function flush(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('Alert', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A new service starts with an empty queue and no banner, and must exist before AlertHost
    // renders.
    Alert.newInstance();
  });
  afterEach(() => {
    cleanup();
    // The loader is shared between tests; left open, it would hold back the next test's banners.
    Loader.instance.hide();
    vi.useRealTimers();
  });

  it('shows the translated fallback for an empty error, and logs what the caller passed', async () => {
    const logged = vi.spyOn(Analytics.instance, 'logErrorMessageShown');
    render(<AlertHost />);
    void Alert.instance.error(arabic, '');
    await flush();
    const banner = screen.getByTestId('banner-error');
    expect(banner).toHaveTextContent('خطأ');
    expect(banner).toHaveTextContent('حدث خطأ ما');
    expect(banner).not.toHaveTextContent('some_thing_went_wrong');
    expect(logged).toHaveBeenCalledWith('');
  });

  it('waits for the loader to close before showing a banner', async () => {
    render(<AlertHost />);
    Loader.instance.show(english);
    void Alert.instance.success(english, 'Saved');
    // A banner stays about 4 seconds, so finding none after one second means it is still waiting,
    // not already gone.
    await flush(1000);
    expect(screen.queryByTestId('banner-success')).toBeNull();
    Loader.instance.hide();
    await flush();
    expect(screen.getByTestId('banner-success')).toHaveTextContent('Saved');
  });

  it('shows two banners of one frame one after the other, the second dismissing the first', async () => {
    render(<AlertHost />);
    void Alert.instance.success(english, 'first');
    void Alert.instance.error(english, 'second');
    await flush();
    expect(screen.getByTestId('banner-success')).toHaveTextContent('first');
    expect(screen.queryByTestId('banner-error')).toBeNull();
    // The second banner dismissed the first as soon as its turn came, but leaving takes 500 ms, so
    // the first was still visible above. Once that time has passed, the second takes its place.
    await flush(BANNER_ANIMATION_MS);
    expect(screen.queryByTestId('banner-success')).toBeNull();
    expect(screen.getByTestId('banner-error')).toHaveTextContent('second');
  });

  it('leaves by itself after its display time', async () => {
    render(<AlertHost />);
    void Alert.instance.showNotification(english, 'Title', undefined);
    await flush();
    expect(screen.getByTestId('banner-notification')).toHaveTextContent('Title');
    // Entering and showing take 500 + 3000 ms, then leaving takes another 500, which makes 4000 ms
    // from the start.
    await flush(BANNER_ANIMATION_MS * 2 + BANNER_DISPLAY_MS);
    expect(screen.queryByTestId('banner-notification')).toBeNull();
    expect(Alert.instance.current).toBeUndefined();
  });
});
