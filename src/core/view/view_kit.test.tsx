/*
 * Renders the shared view parts through `renderPage`, drives them with synthetic events and
 * timers, and checks the resulting DOM, callback calls and navigator stack. Two helpers,
 * `effectiveKeyboard` and `imageAddress`, and the decoration builder are also called directly,
 * with plain values in and out. Most tests follow the same path: mount, act on an element found by
 * test id or role, then read attributes or inline styles. The error boundary test instead follows
 * a thrown error from a child to the crash reporting list.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton, AppFlatButton } from './app_button';
import { AppBackButton } from './app_back_button';
import { AppPasswordField, AppTextField, effectiveKeyboard } from './app_text_field';
import { CustomTextField } from './custom_text_field';
import { imageAddress } from './image_loader';
import { UserText } from './user_text';
import { FadeSwitch } from './fade_switch';
import { AppDecorations, invisibleBorder } from '../constants/app_decorations';
import { TextEditingController } from './text_editing_controller';
import { PageRoute } from '../../platform/navigation/route';
import { renderPage } from './view_test_support';

// Test ids such as 'name' are rendered by more than one test, so each tree has to be unmounted
// before the next one mounts; otherwise `getByTestId` would find two elements and throw.
afterEach(cleanup);

describe('AppButton', () => {
  it('is disabled without an action and runs its action once per tap otherwise', () => {
    const pressed = vi.fn();
    renderPage(
      <>
        <AppButton title="Off" filled />
        <AppButton title="On" filled onPressed={pressed} />
      </>,
    );
    // `getByText` answers the element that holds the text, so `closest` climbs from there to the
    // button around it.
    expect(screen.getByText('Off').closest('button')).toBeDisabled();
    fireEvent.click(screen.getByText('On'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while loading and does not send its action again', () => {
    const pressed = vi.fn();
    renderPage(<AppButton title="Pay" filled loading onPressed={pressed} testId="pay" />);
    const button = screen.getByTestId('pay');
    // `queryByText` answers null for a missing element where `getByText` would throw, so it is the
    // form to use for checking absence.
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The loading button stays enabled, so the click below does reach it. That the action is still
    // not called shows the component itself drops the tap, not the disabled attribute.
    expect(button).not.toBeDisabled();
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('greys out a flat button without an action', () => {
    renderPage(<AppFlatButton title="Later" underline />);
    const text = screen.getByText('Later');
    expect(text.closest('button')).toBeDisabled();
    expect(text).toHaveStyle({ color: '#747474', textDecoration: 'underline' });
  });
});

describe('AppBackButton', () => {
  // The same arrow image serves both languages: it is turned half round for Arabic, and an empty
  // inline transform means English shows it as drawn.
  it.each([
    { language: 'ar' as const, transform: 'rotate(180deg)' },
    { language: 'en' as const, transform: '' },
  ])('points the reading way back in $language', ({ language, transform }) => {
    renderPage(<AppBackButton />, { language });
    const arrow = screen.getByTestId('app-back-button').querySelector('img')!;
    expect(arrow.style.transform).toBe(transform);
  });

  it('closes its own page, and nothing on the first page', () => {
    const { navigator } = renderPage(<AppBackButton />);
    fireEvent.click(screen.getByTestId('app-back-button'));
    // `renderPage` makes the view the first route, named '/', when no pages are given beneath it.
    // The tap must leave that one route on the stack.
    expect(navigator.routes).toHaveLength(1);
    // `act` lets React draw the pushed page before the buttons are looked up. What `push` returns
    // is dropped because the test does not wait for it.
    act(() => {
      void navigator.push(
        new PageRoute(() => <AppBackButton />, { settings: { name: '/second' } }),
      );
    });
    // The page beneath may still be in the document, so several back buttons can match; the last
    // one belongs to the page pushed on top.
    const buttons = screen.getAllByTestId('app-back-button');
    fireEvent.click(buttons.at(-1)!);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

describe('text fields', () => {
  it('asks for the multi-line keyboard from two lines on, whatever the keyboard type', () => {
    // The line count wins over the type: with 4 lines an 'emailAddress' field gets 'multiline',
    // with 1 it keeps its own type, and with neither given the answer is 'text'.
    expect(effectiveKeyboard('emailAddress', 4)).toBe('multiline');
    expect(effectiveKeyboard('emailAddress', 1)).toBe('emailAddress');
    expect(effectiveKeyboard(undefined, undefined)).toBe('text');
    renderPage(<AppTextField keyboardType="emailAddress" maxLines={4} testId="note" />);
    expect(screen.getByTestId('note').tagName).toBe('TEXTAREA');
  });

  it('fills a decoration white unless told otherwise', () => {
    expect(AppDecorations.inputTextDecoration('hint', invisibleBorder, null, null).fillColor).toBe(
      '#FFFFFF',
    );
    expect(
      AppDecorations.inputTextDecoration('hint', invisibleBorder, null, null, {
        fillColor: '#F3F4F7',
      }).fillColor,
    ).toBe('#F3F4F7');
  });

  it('hides a password until the eye is tapped', () => {
    renderPage(<AppPasswordField testId="password" />);
    const input = screen.getByTestId('password');
    expect(input).toHaveAttribute('type', 'password');
    // The same input node is checked before and after the tap, so its type has to change in place;
    // a newly created input would leave this one at 'password' and fail the test.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it.each([
    { shows: true, message: 1 },
    { shows: false, message: 0 },
  ])(
    'marks an invalid field invalid, and shows its message only when told to ($shows)',
    ({ shows, message }) => {
      renderPage(
        <AppTextField
          label="Full Name"
          testId="name"
          validator={() => 'Invalid name'}
          showsValidationMessage={shows}
        />,
      );
      // The validator fails whatever the text is, so the field is marked in both rows without any
      // typing. `queryAllByText` gives an empty list when nothing matches, which lets one line
      // check both 1 and 0 messages.
      expect(screen.getByTestId('name')).toHaveAttribute('aria-invalid', 'true');
      expect(screen.queryAllByText('Invalid name')).toHaveLength(message);
    },
  );

  it("reads an Arabic keyboard's digits as 0 to 9 in the phone fields only", () => {
    const typed: string[] = [];
    renderPage(
      <>
        <CustomTextField testId="phone" onChanged={(t) => typed.push(t)} />
        <AppTextField testId="branch-phone" keyboardType="phone" onChanged={(t) => typed.push(t)} />
        <AppTextField testId="notes" onChanged={(t) => typed.push(t)} />
      </>,
    );
    for (const id of ['phone', 'branch-phone', 'notes']) {
      // The first three characters are Arabic-Indic digits and the last is the Persian zero, so
      // both digit sets are covered by one value.
      fireEvent.change(screen.getByTestId(id), { target: { value: '٠١٠۰' } });
    }
    // The entries follow the order of the ids in the loop: both phone fields report '0100', while
    // the notes field passes on what was typed.
    expect(typed).toEqual(['0100', '0100', '٠١٠۰']);
    // The field itself shows the converted digits too, not just the callback's argument.
    expect(screen.getByTestId('phone')).toHaveValue('0100');
  });

  it('opens a read-only field by tap, Enter and Space, and takes no typing', () => {
    const opened = vi.fn();
    renderPage(<AppTextField label="City" testId="city" readOnly onTap={opened} />);
    const input = screen.getByTestId('city');
    expect(input).toHaveAttribute('readonly');
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.keyDown(input, { key: ' ' });
    fireEvent.keyDown(input, { key: 'a' });
    // Four events were sent and three count: the click, Enter and Space. The letter 'a' must not
    // open the field.
    expect(opened).toHaveBeenCalledTimes(3);
  });

  it('shows the phone field error as soon as the validator answers one, and fades it out when valid', () => {
    const controller = new TextEditingController('');
    const changed = vi.fn();
    renderPage(
      <CustomTextField
        controller={controller}
        testId="mobile"
        onChanged={changed}
        validator={(text) => (text && text.length < 11 ? 'Invalid Mobile' : undefined)}
      />,
    );
    const input = screen.getByTestId('mobile');
    expect(input.closest('[dir]')).toHaveAttribute('dir', 'ltr');
    // '0101' has 4 characters, below the validator's 11, so an error comes back at once. The 11
    // characters of '01012345678' make it answer undefined.
    fireEvent.change(input, { target: { value: '0101' } });
    expect(changed).toHaveBeenCalledWith('0101');
    const error = screen.getByTestId('mobile-error');
    expect(error).toHaveTextContent('Invalid Mobile');
    expect(error).toHaveStyle({ opacity: '1' });
    fireEvent.change(input, { target: { value: '01012345678' } });
    // The error element stays in the document at opacity 0 once the text is valid, which is what
    // gives the message something to fade out on.
    expect(screen.getByTestId('mobile-error')).toHaveStyle({ opacity: '0' });
  });
});

describe('UserText', () => {
  it('lays a text out in its own direction, isolated, and cuts it at its own end when asked', () => {
    renderPage(
      <>
        <UserText text="12 Abbas El Akkad, Nasr City, Cairo" lines={1} testId="line" />
        <UserText as="p" text="Approved Grocer Co." testId="name" />
      </>,
      { language: 'ar' },
    );
    const line = screen.getByTestId('line');
    // With `dir="auto"` the browser takes the direction from the text itself, so a Latin address
    // reads left to right on this Arabic page.
    expect(line).toHaveAttribute('dir', 'auto');
    // The last three styles depend on each other: an ellipsis appears only where the text may not
    // wrap and its overflow is hidden. `isolate` keeps the text from reordering what stands around
    // it.
    expect(line.style).toMatchObject({
      unicodeBidi: 'isolate',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    });
    const name = screen.getByTestId('name');
    expect([name.tagName, name.getAttribute('dir'), name.style.textOverflow]).toEqual([
      'P',
      'auto',
      '',
    ]);
  });
});

describe('FadeSwitch', () => {
  // Restored in a hook, so a failure halfway through cannot leave later tests on a clock that
  // stands still.
  afterEach(() => vi.useRealTimers());

  it('fades its content in and out over 500 ms, keeping what it showed until it has faded', () => {
    vi.useFakeTimers();
    const view = (shown: boolean, text: string) => (
      <FadeSwitch shown={shown} testId="fade">
        <span>{text}</span>
      </FadeSwitch>
    );
    const page = renderPage(view(false, 'first'));
    expect(screen.queryByTestId('fade')).toBeNull();
    page.rerender(view(true, 'first'));
    // The content enters at opacity 0 and gets 1 in a later step; without that first state the
    // transition would have nothing to start from.
    expect(screen.getByTestId('fade').style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(20));
    expect(screen.getByTestId('fade').style).toMatchObject({
      opacity: '1',
      transition: 'opacity 500ms',
    });
    // Hiding and changing the child come in the same render, yet 'first' must stay on screen while
    // it fades, not 'second'.
    page.rerender(view(false, 'second'));
    expect(screen.getByTestId('fade')).toHaveTextContent('first');
    expect(screen.getByTestId('fade').style.opacity).toBe('0');
    // 499 ms into the fade the element must still be there, and 1 ms later, at 500, it must be
    // gone.
    act(() => void vi.advanceTimersByTime(499));
    expect(screen.getByTestId('fade')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('fade')).toBeNull();
  });

  it('shows content that is there from the start at once unless asked to fade it in', () => {
    renderPage(
      <>
        <FadeSwitch shown appear={false} testId="at-once">
          a
        </FadeSwitch>
        <FadeSwitch shown testId="faded-in">
          b
        </FadeSwitch>
      </>,
    );
    // Both are read straight after the first render, before any time is allowed to pass, so the
    // values show the starting state of each.
    expect(screen.getByTestId('at-once').style.opacity).toBe('1');
    expect(screen.getByTestId('faded-in').style.opacity).toBe('0');
  });
});

describe('imageAddress', () => {
  const on = { cdnImages: true, baseImagesUrl: 'https://cdn.example' };
  const off = { cdnImages: false, baseImagesUrl: 'https://cdn.example' };
  // With the CDN on, 'p/1.png' and '/p/1.png' lead to the same address, so a leading slash is not
  // doubled. With it off, the image's own `url` is used even though a storage name is present.
  it.each([
    {
      image: { storageName: 'p/1.png', url: 'https://own/1.png' },
      config: on,
      address: 'https://cdn.example/p/1.png',
    },
    {
      image: { storageName: '/p/1.png', url: 'https://own/1.png' },
      config: on,
      address: 'https://cdn.example/p/1.png',
    },
    {
      image: { storageName: 'p/1.png', url: 'https://own/1.png' },
      config: off,
      address: 'https://own/1.png',
    },
    {
      image: { storageName: '', url: 'https://own/1.png' },
      config: on,
      address: 'https://own/1.png',
    },
    { image: { storageName: '', url: '' }, config: off, address: '' },
  ])('loads $address', ({ image, config, address }) => {
    expect(imageAddress(image, undefined, config)).toBe(address);
  });
});

describe('ViewErrorBoundary', () => {
  it('leaves a failing view empty, keeps the rest drawn and records what it caught', async () => {
    const { ViewErrorBoundary } = await import('./view_error_boundary');
    const { CrashReporting } = await import('../../platform/hosted/crash_reporting');
    const crash = CrashReporting.reset();
    // React also logs errors that a boundary catches, so the console is silenced before the render
    // to keep the expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken view');
    }
    renderPage(
      <div>
        <p>still here</p>
        <ViewErrorBoundary>
          <Broken />
        </ViewErrorBoundary>
      </div>,
    );
    expect(screen.getByText('still here')).toBeInTheDocument();
    // The report may arrive after the render has returned, so the check is repeated until it
    // holds. Comparing the whole list also proves that the error was recorded once, with the
    // reason the boundary passes.
    await vi.waitFor(() =>
      expect(crash.errors.map((e) => [String(e.error), e.reason])).toEqual([
        ['Error: broken view', 'view error'],
      ]),
    );
    quiet.mockRestore();
  });
});
