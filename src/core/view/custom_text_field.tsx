import InputBase from '@mui/material/InputBase';
import { westernDigits } from '../../ankos/string_anko';
import { useId, type ReactNode } from 'react';
import { Palette } from '../constants/app_colors';
import { fieldStates } from '../constants/app_decorations';
import { submitOnEnter, type KeyboardType, type TextInputAction } from './app_text_field';
import {
  useFieldText,
  type FocusNode,
  type TextEditingController,
} from './text_editing_controller';
import type { FieldBorder } from '../constants/app_decorations';

export interface CustomTextFieldProps {
  readonly controller?: TextEditingController;
  readonly hintText?: string;
  /** Called with the controller's text on every build (none without a controller). */
  readonly validator?: (text: string | undefined) => string | undefined;
  readonly onChanged?: (text: string) => void;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly border?: FieldBorder;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly suffixIcon?: ReactNode;
  readonly enabled?: boolean;
  readonly focusNode?: FocusNode;
  readonly testId?: string;
  /** What names the field for assistive technology; the hint when not given. */
  readonly label?: string;
  /** The id of what else the field should be read with (such as the fixed country code). */
  readonly describedBy?: string;
}

/** The phone-number field: always laid out left to right, with its error faded in beneath. */
export function CustomTextField(props: CustomTextFieldProps) {
  const errorId = useId();
  const [text, setText] = useFieldText(props.controller, undefined);
  const error = props.validator?.(props.controller ? text : undefined);
  const border = props.border ?? { width: 1, color: Palette.border, radius: 12 };
  const action = props.textInputAction ?? 'done';
  return (
    <div style={{ margin: '10px 0' }} dir="ltr">
      <InputBase
        value={text}
        placeholder={props.hintText}
        error={error !== undefined}
        disabled={props.enabled === false}
        endAdornment={props.suffixIcon}
        inputRef={(el: HTMLInputElement | null) => {
          props.focusNode?.attach(el);
        }}
        inputProps={{
          'aria-label': props.label ?? props.hintText,
          'aria-describedby':
            [props.describedBy, error !== undefined ? errorId : undefined]
              .filter(Boolean)
              .join(' ') || undefined,
          dir: 'ltr',
          inputMode:
            props.keyboardType === 'phone' || props.keyboardType === undefined ? 'tel' : 'text',
          type: props.keyboardType === 'phone' || props.keyboardType === undefined ? 'tel' : 'text',
          enterKeyHint: action,
          'data-testid': props.testId,
        }}
        onKeyDown={submitOnEnter(action, props.onFieldSubmitted, false)}
        onChange={(e) => {
          // A phone number takes only digits: an Arabic keyboard's are read as 0 to 9.
          const typed = westernDigits(e.target.value);
          setText(typed);
          props.onChanged?.(typed);
        }}
        sx={{
          width: '100%',
          padding: '10px 14px',
          // A light box in both themes, so its text is dark in both.
          background: Palette.white,
          color: Palette.main,
          '& input::placeholder': { color: Palette.hint, opacity: 1 },
          border: `${border.width}px solid ${error !== undefined ? Palette.errorState : border.color}`,
          borderRadius: `${border.radius}px`,
          fontSize: 14,
          ...fieldStates,
        }}
      />
      <div
        id={errorId}
        role={error !== undefined ? 'alert' : undefined}
        dir="rtl"
        data-testid={props.testId ? `${props.testId}-error` : undefined}
        style={{
          color: Palette.errorState,
          fontSize: 14,
          fontWeight: 500,
          opacity: error !== undefined ? 1 : 0,
          transition: 'opacity 300ms',
          minHeight: error !== undefined ? undefined : 0,
          marginTop: error !== undefined ? 6 : 0,
        }}
      >
        {error ?? ''}
      </div>
    </div>
  );
}
