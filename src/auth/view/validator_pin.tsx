/*
 * Collects a verification code of four digits from typing, browser autofill or a text message, and
 * reports it to its parent. The visible cells are only a drawing; a transparent input stretched
 * over them takes focus, taps and keys. Typed text and message codes both go through `take`, which
 * cleans the text, drops repeats and calls the parent's callbacks. In test mode, loading the
 * module also swaps the message source for one that tests feed through `window.__sms`.
 */
import { useEffect, useRef, useState } from 'react';
import { Palette } from '../../core/constants/app_colors';
import type { FocusNode } from '../../core/view/text_editing_controller';
import { useL10n } from '../../l10n/app_localizations';
import { westernDigits } from '../../ankos/string_anko';
import {
  codeFromMessage,
  setSmsCodeSource,
  smsCodeSource,
  TestSmsSource,
} from '../../platform/device/sms_autofill';

export const PIN_LENGTH = 4;

/** What test builds expose to inject a text message into the code field. */
export interface SmsTestHooks {
  inject(message: string): void;
  /**
   * Read from the source at each call, so a test sees the current value.
   */
  listening(): number;
}

declare global {
  interface Window {
    __sms?: SmsTestHooks;
  }
}

// Builds made for the browser tests read messages from the tests instead of the platform.
if (import.meta.env.VITE_TEST_MODE === 'true' && typeof window !== 'undefined' && !window.__sms) {
  // Runs at import, before a field can mount and subscribe, so the field listens to this source.
  // The check for an existing `__sms` keeps a second evaluation of the module from replacing a
  // source already in use.
  const source = new TestSmsSource();
  setSmsCodeSource(source);
  window.__sms = { inject: (m) => source.inject(m), listening: () => source.listening };
}

const KEYFRAMES_ID = 'validator-pin-keyframes';

/**
 * Adds the digit animation to the page once; the element's id marks it as present, so further
 * fields or remounts add nothing. Inline styles cannot hold keyframes, hence the style element.
 */
function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent =
    '@keyframes validator-pin-in { from { transform: translateY(60%); opacity: 0; } to { transform: none; opacity: 1; } }';
  document.head.appendChild(style);
}

export interface ValidatorPinProps {
  /** Called with the code once every cell is filled. */
  readonly onCompleted: (code: string) => void;
  /** Called with the text on every change. */
  readonly onChanged: (text: string) => void;
  readonly focusNode: FocusNode;
  readonly testId?: string;
}

/**
 * The code field: four cells, digits shown as typed. Every incoming text message the platform
 * lets the app read fills it when it carries a code of exactly four digits.
 */
export function ValidatorPin(props: ValidatorPinProps) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Refreshed on every render, so that `take` calls the parent's newest callbacks.
  const latest = useRef(props);
  latest.current = props;

  // Mirrors the text outside React state, because two inputs arriving before the next render would
  // both compare with the old `text`.
  const current = useRef('');
  // Converts digits to western ones first, since `\D` would strip any others, then cuts to four:
  // '12-345' becomes '1234'. `onChanged` runs before `onCompleted`, so the parent knows the text
  // when completion arrives.
  const take = (raw: string): void => {
    const digits = westernDigits(raw).replace(/\D/g, '').slice(0, PIN_LENGTH);
    // The same code arriving twice, say by message and by autofill, completes only once. Text that
    // cleans to what is already there, such as '12a' after '12', is ignored too.
    if (digits === current.current) return;
    current.current = digits;
    setText(digits);
    latest.current.onChanged(digits);
    if (digits.length === PIN_LENGTH) latest.current.onCompleted(digits);
  };
  // The message listener is registered once per mount and would otherwise keep the `take` of the
  // first render.
  const takeRef = useRef(take);
  takeRef.current = take;

  useEffect(ensureKeyframes, []);

  // What `listen` returns serves as the effect's cleanup, and the empty dependency list keeps a
  // single subscription for the life of the field.
  useEffect(
    () =>
      smsCodeSource().listen((message) => {
        const code = codeFromMessage(message, PIN_LENGTH);
        if (code !== undefined) takeRef.current(code);
      }),
    [],
  );

  return (
    <div style={{ position: 'relative', direction: 'ltr' }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }} aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, index) => {
          const digit = text[index];
          // Marks the cell the next digit goes to: with two digits typed it is index 2. When all
          // four are filled, the minimum keeps the mark on index 3.
          const active = focused && index === Math.min(text.length, PIN_LENGTH - 1);
          const outlined = active || digit !== undefined;
          return (
            <div
              key={index}
              data-testid="pin-cell"
              style={{
                width: 50,
                height: 50,
                borderRadius: 8,
                border: `1px solid ${outlined ? Palette.main : Palette.border}`,
                background: Palette.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
                fontWeight: 700,
                color: Palette.main,
                overflow: 'hidden',
              }}
            >
              {digit !== undefined && (
                <span
                  key={`${index}-${digit}`}
                  style={{ animation: 'validator-pin-in 180ms ease-in' }}
                >
                  {digit}
                </span>
              )}
            </div>
          );
        })}
      </div>
      <input
        ref={(el) => props.focusNode.attach(el)}
        data-testid={props.testId}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={PIN_LENGTH}
        aria-label={l10n.verificationCode}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => take(e.target.value)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}
