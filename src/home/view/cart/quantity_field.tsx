import { useRef, useState, type CSSProperties } from 'react';
import type { Cubit } from '../../../platform/bloc/cubit';
import { useBlocListener } from '../../../platform/bloc/react';
import { useKeyboardHidden } from '../../../platform/device/keyboard_visibility';
import { wholeNumberText } from '../catalog/details/product_quantity_rules';

export interface QuantityFieldProps {
  readonly initialText: string;
  /** Every state of this holder puts `textOf()` back into the field. */
  readonly holder: Cubit<unknown>;
  readonly textOf: () => string;
  /** The keyboard's "done". */
  readonly onSubmit: (text: string) => void;
  readonly onFocusLost: (text: string) => void;
  /** The keyboard went away while the customer had emptied the field. */
  readonly onHiddenEmpty: () => void;
  readonly label: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/**
 * The editable quantity of a cart line: whole numbers only ("." and letters are refused as
 * typed). What the customer typed goes out once, on "done" or when the field loses focus; a
 * field not edited since the last change of the cart, or since its text last went out, sends
 * nothing (so "done" and the focus loss that follows it never send twice).
 */
export function QuantityField(props: QuantityFieldProps) {
  const [text, setText] = useState(props.initialText);
  const current = useRef(props.initialText);
  const edited = useRef(false);
  const submitting = useRef(false);
  const put = (next: string) => {
    current.current = next;
    setText(next);
  };

  useBlocListener(props.holder, () => {
    put(props.textOf());
    edited.current = false;
  });
  useKeyboardHidden(() => {
    if (!edited.current || current.current !== '') return;
    edited.current = false;
    props.onHiddenEmpty();
  });

  return (
    <input
      data-testid={props.testId}
      aria-label={props.label}
      value={text}
      inputMode="numeric"
      enterKeyHint="done"
      autoComplete="off"
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        const next = wholeNumberText(current.current, e.target.value);
        if (next !== current.current) edited.current = true;
        put(next);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        submitting.current = true;
        e.currentTarget.blur();
      }}
      onBlur={() => {
        const submitted = submitting.current;
        submitting.current = false;
        if (!edited.current) return;
        edited.current = false;
        (submitted ? props.onSubmit : props.onFocusLost)(current.current);
      }}
      style={{
        minWidth: 0,
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        border: 'none',
        background: 'transparent',
        fontSize: 16,
        fontWeight: 700,
        fontFamily: 'inherit',
        color: 'inherit',
        ...props.style,
      }}
    />
  );
}
