import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Palette } from './app_colors';

/** The outline of a field, the same in every state (enabled, focused, disabled, error). */
export interface FieldBorder {
  readonly width: number;
  readonly color: string;
  readonly radius: number;
}

export const invisibleBorder: FieldBorder = { width: 0, color: 'transparent', radius: 12 };

/**
 * What every field adds to its outline: a ring inside it while it has the focus (the fields are
 * white in both themes, so the dark ring stands out against them), and a hint in the text colour
 * but visibly lighter than typed text.
 */
export const fieldStates = {
  '&.Mui-focused': { outline: `2px solid ${Palette.main}`, outlineOffset: '-2px' },
  '& input::placeholder, & textarea::placeholder': { color: Palette.main, opacity: 0.65 },
} as const;

/** What a text field is decorated with; the view kit's fields spread it onto the input. */
export interface InputDecoration {
  readonly placeholder: string | undefined;
  readonly startAdornment: ReactNode;
  readonly endAdornment: ReactNode;
  readonly error: ReactNode;
  readonly fillColor: string;
  readonly sx: SxProps<Theme>;
}

export const AppDecorations = {
  inputTextDecoration(
    hint: string | undefined,
    border: FieldBorder,
    prefixIcon: ReactNode,
    suffixIcon: ReactNode,
    options: { error?: ReactNode; fillColor?: string } = {},
  ): InputDecoration {
    const fillColor = options.fillColor ?? Palette.white;
    const outline = `${border.width}px solid ${border.color}`;
    return {
      placeholder: hint,
      startAdornment: prefixIcon ? (
        <span
          style={{ display: 'inline-flex', minWidth: 46, minHeight: 16, justifyContent: 'center' }}
        >
          {prefixIcon}
        </span>
      ) : undefined,
      endAdornment: suffixIcon ?? undefined,
      error: options.error,
      fillColor,
      sx: {
        backgroundColor: fillColor,
        border: outline,
        borderRadius: `${border.radius}px`,
        '&.Mui-focused, &.Mui-disabled, &.Mui-error': { border: outline },
        ...fieldStates,
      },
    };
  },
};
