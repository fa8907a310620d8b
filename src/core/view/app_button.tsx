/*
 * Draws the app's two text buttons, a boxed one and a bare text one, on MUI's ButtonBase. In both,
 * the presence of onPressed decides whether the button is enabled, so a caller disables one by
 * leaving the handler out. The boxed button works out its fill, outline and content from the props
 * at each render, and loading is a prop too: the caller switches it on before a request and off
 * after it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import { useMaybeL10n } from '../../l10n/app_localizations';
import { useScreenUtil } from '../../platform/device/screen_util';
import { Palette, ThemeColors } from '../constants/app_colors';
import { TAP_TARGET } from './accessibility';

export interface AppButtonProps {
  readonly title: string;
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  /** Defaults to the full available width. */
  readonly width?: number | string;
  readonly height?: number;
  /** A solid dark button; otherwise a light button with an outline. */
  readonly filled?: boolean;
  readonly color?: string;
  readonly margin?: CSSProperties['margin'];
  /** Shown instead of the title. */
  readonly child?: ReactNode;
  /** A spinner replaces the content; a tap then does nothing, so a request is never sent twice. */
  readonly loading?: boolean;
  readonly textStyle?: CSSProperties;
  readonly testId?: string;
}

/** The main button of the app. */
export function AppButton(props: AppButtonProps) {
  const { sp } = useScreenUtil();
  const l10n = useMaybeL10n();
  const filled = props.filled ?? false;
  const enabled = props.onPressed !== undefined;
  // The enabled state is looked at first, so a caller's color counts only while there is an
  // action. With a red color and no onPressed, a filled button gets Palette.disabled and an
  // outlined one Palette.lightFill.
  const background = enabled
    ? (props.color ?? (filled ? Palette.main : Palette.white))
    : filled
      ? Palette.disabled
      : Palette.lightFill;
  // A given textStyle replaces these defaults whole rather than merging with them: passing only a
  // fontSize also drops the bold weight and the colour chosen by filled.
  const titleStyle: CSSProperties = props.textStyle ?? {
    color: filled ? Palette.white : Palette.main,
    fontWeight: 700,
    fontSize: sp(14),
    lineHeight: 1,
  };
  // Loading outranks child, and child outranks the title.
  const content = props.loading ? (
    <CircularProgress
      size={22}
      thickness={5}
      sx={{ color: Palette.white }}
      aria-label={l10n?.loading ?? 'loading'}
    />
  ) : (
    (props.child ?? <span style={titleStyle}>{props.title}</span>)
  );
  return (
    <ButtonBase
      disabled={!enabled}
      data-testid={props.testId}
      aria-busy={props.loading || undefined}
      onClick={() => {
        // The button stays enabled while loading, so it keeps its enabled colours; this check
        // alone holds the tap back.
        if (!props.loading) props.onPressed?.();
      }}
      sx={{
        width: props.width ?? '100%',
        height: props.height ?? 50,
        margin: props.margin,
        borderRadius: '12px',
        backgroundColor: background,
        border: filled ? 'none' : `1px solid ${enabled ? Palette.main : Palette.disabled}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      {content}
    </ButtonBase>
  );
}

export interface AppFlatButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly underline?: boolean;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly testId?: string;
}

/** A text-only button. */
export function AppFlatButton(props: AppFlatButtonProps) {
  const enabled = props.onPressed !== undefined;
  // A given style also replaces the grey of the disabled state, so a caller who passes one chooses
  // that colour as well.
  const style: CSSProperties = props.style ?? {
    fontSize: 14,
    fontWeight: 500,
    lineHeight: 1,
    color: enabled ? ThemeColors.text : Palette.disabled,
  };
  return (
    <ButtonBase
      disabled={!enabled}
      data-testid={props.testId}
      onClick={props.onPressed}
      sx={{
        fontFamily: 'inherit',
        padding: '8px',
        borderRadius: '8px',
        minWidth: TAP_TARGET,
        minHeight: TAP_TARGET,
      }}
    >
      <span
        style={{
          ...style,
          textAlign: props.textAlign ?? 'center',
          textDecoration: props.underline ? 'underline' : style.textDecoration,
        }}
      >
        {props.title}
      </span>
    </ButtonBase>
  );
}
