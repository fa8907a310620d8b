import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import hideIcon from '../../assets/images/hide.svg';
import showIcon from '../../assets/images/show.svg';
import { useMaybeL10n } from '../../l10n/app_localizations';
import { westernDigits } from '../../ankos/string_anko';
import { AppDecorations, invisibleBorder } from '../constants/app_decorations';
import { ThemeColors } from '../constants/app_colors';
import { TAP_TARGET } from './accessibility';
import {
  useFieldText,
  type FocusNode,
  type TextEditingController,
} from './text_editing_controller';
import { Palette, withOpacity } from '../../core/constants/app_colors';

export type KeyboardType =
  'text' | 'emailAddress' | 'phone' | 'number' | 'url' | 'multiline' | 'visiblePassword';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

/** A form validator: an error text, or none. */
export type Validator = (text: string | undefined) => string | undefined;

const INPUT_MODES: Record<
  KeyboardType,
  { inputMode: 'text' | 'email' | 'tel' | 'decimal' | 'url'; type: string }
> = {
  text: { inputMode: 'text', type: 'text' },
  multiline: { inputMode: 'text', type: 'text' },
  emailAddress: { inputMode: 'email', type: 'email' },
  phone: { inputMode: 'tel', type: 'tel' },
  number: { inputMode: 'decimal', type: 'text' },
  url: { inputMode: 'url', type: 'url' },
  visiblePassword: { inputMode: 'text', type: 'text' },
};

/** The keyboard a field asks for: two lines or more always get the multi-line keyboard. */
export function effectiveKeyboard(
  keyboardType: KeyboardType | undefined,
  maxLines: number | undefined,
): KeyboardType {
  if (maxLines !== undefined && maxLines >= 2) return 'multiline';
  return keyboardType ?? 'text';
}

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export function submitOnEnter(
  action: TextInputAction,
  onFieldSubmitted: ((text: string) => void) | undefined,
  multiline: boolean,
) {
  return (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline) return;
    event.preventDefault();
    const target = event.currentTarget;
    onFieldSubmitted?.(target.value);
    if (action === 'next') focusNextField(target);
    else target.blur();
  };
}

export interface AppTextFieldProps {
  readonly controller?: TextEditingController;
  readonly hintText?: string;
  readonly label?: string;
  readonly initialValue?: string;
  readonly validator?: Validator;
  readonly onChanged?: (text: string) => void;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** Placed beside the field; the field takes two shares of the row, this one. */
  readonly trailing?: ReactNode;
  readonly enabled?: boolean;
  readonly onTap?: () => void;
  readonly maxLines?: number;
  readonly fillColor?: string;
  readonly focusNode?: FocusNode;
  readonly testId?: string;
  /** Inputs of this field's type hide what is typed. */
  readonly obscure?: boolean;
  /**
   * Shows the validator's message under the field; true by default. A form that is never asked
   * to validate passes false: the field is then only marked invalid for assistive technology.
   */
  readonly showsValidationMessage?: boolean;
  /** Not typed into: a tap, Enter or Space runs `onTap` (a field that opens a picker). */
  readonly readOnly?: boolean;
}

const boxShadow = `0 2px 10px ${withOpacity(Palette.black, 0.06)}`;

const labelStyle = {
  fontSize: 14,
  fontWeight: 500,
  color: ThemeColors.ink,
  textAlign: 'start',
  marginBottom: 8,
} as const;

/** The labelled form field of the app. */
export function AppTextField(props: AppTextFieldProps) {
  const id = useId();
  const theme = useTheme();
  const [text, setText] = useFieldText(props.controller, props.initialValue);
  const keyboard = effectiveKeyboard(props.keyboardType, props.maxLines);
  const multiline = keyboard === 'multiline';
  const action = props.textInputAction ?? 'next';
  const invalid = props.validator?.(text);
  const error = props.showsValidationMessage === false ? undefined : invalid;
  const decoration = AppDecorations.inputTextDecoration(
    props.hintText,
    invisibleBorder,
    props.prefixIcon,
    props.suffixIcon,
    { fillColor: props.fillColor, error },
  );
  const mode = INPUT_MODES[keyboard];
  // The label names the field; without one the hint does, also once typed text has hidden it.
  const labelled = props.label !== undefined && props.label !== '';
  const errorId = `${id}-error`;
  return (
    <div onClick={props.onTap}>
      {labelled ? (
        <label htmlFor={id} style={{ ...labelStyle, display: 'block' }}>
          {props.label}
        </label>
      ) : (
        props.label !== undefined && <div style={labelStyle} />
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 12,
          background: decoration.fillColor,
          boxShadow,
        }}
      >
        <InputBase
          value={text}
          placeholder={decoration.placeholder}
          startAdornment={decoration.startAdornment}
          endAdornment={decoration.endAdornment}
          error={error !== undefined}
          disabled={props.enabled === false}
          multiline={multiline}
          {...(multiline && props.maxLines ? { maxRows: props.maxLines, minRows: 2 } : {})}
          inputRef={(el: HTMLInputElement | null) => {
            props.focusNode?.attach(el);
          }}
          inputProps={{
            id,
            'aria-label': labelled ? undefined : props.hintText,
            'aria-describedby': error !== undefined ? errorId : undefined,
            'aria-invalid': invalid !== undefined,
            // What is typed reads in its own direction ("Approved Grocer Co." keeps its full
            // stop at the end on an Arabic screen); the hint follows the page until then.
            dir: text ? 'auto' : undefined,
            readOnly: props.readOnly,
            'aria-haspopup': props.readOnly && props.onTap ? 'dialog' : undefined,
            inputMode: mode.inputMode,
            enterKeyHint: action,
            'data-testid': props.testId,
            type: props.obscure ? 'password' : multiline ? undefined : mode.type,
            autoComplete: keyboard === 'visiblePassword' ? 'off' : undefined,
          }}
          onKeyDown={
            props.readOnly
              ? (e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  props.onTap?.();
                }
              : submitOnEnter(action, props.onFieldSubmitted, multiline)
          }
          onChange={(e) => {
            // A phone field takes only digits: an Arabic keyboard's are read as 0 to 9.
            const typed = keyboard === 'phone' ? westernDigits(e.target.value) : e.target.value;
            setText(typed);
            props.onChanged?.(typed);
          }}
          sx={[
            { flex: 2, fontSize: 14, fontWeight: 400, color: Palette.black, padding: '12px 14px' },
            decoration.sx as object,
          ]}
        />
        {props.trailing !== undefined && <div style={{ flex: 1 }}>{props.trailing}</div>}
      </div>
      {error !== undefined && (
        <div
          id={errorId}
          role="alert"
          style={{ color: theme.palette.error.main, fontSize: 13, marginTop: 6 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}

export interface AppPasswordFieldProps {
  /** The line above the box; empty by default. */
  readonly label?: string;
  readonly hintText?: string;
  readonly focusNode?: FocusNode;
  readonly controller?: TextEditingController;
  readonly validator?: Validator;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly textInputAction?: TextInputAction;
  readonly prefixIcon?: ReactNode;
  readonly testId?: string;
}

/** A password field whose text can be shown and hidden again. */
export function AppPasswordField(props: AppPasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  const l10n = useMaybeL10n();
  return (
    <AppTextField
      label={props.label ?? ''}
      hintText={props.hintText}
      focusNode={props.focusNode}
      controller={props.controller}
      validator={props.validator}
      onChanged={props.onChanged}
      onFieldSubmitted={props.onFieldSubmitted}
      textInputAction={props.textInputAction ?? 'done'}
      prefixIcon={props.prefixIcon}
      keyboardType="visiblePassword"
      obscure={!visible}
      testId={props.testId}
      suffixIcon={
        <ButtonBase
          aria-label={
            visible
              ? (l10n?.hidePassword ?? 'Hide password')
              : (l10n?.showPassword ?? 'Show password')
          }
          onClick={() => setVisible((v) => !v)}
          // The eye is drawn 20 across; the tap area reaches into the field's padding.
          sx={{
            width: TAP_TARGET,
            height: TAP_TARGET,
            flexShrink: 0,
            margin: `-${(TAP_TARGET - 36) / 2}px`,
            borderRadius: '50%',
          }}
        >
          <img src={visible ? showIcon : hideIcon} alt="" width={20} height={20} />
        </ButtonBase>
      }
    />
  );
}
