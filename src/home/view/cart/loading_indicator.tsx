import CircularProgress from '@mui/material/CircularProgress';
import { Palette } from '../../../core/constants/app_colors';
import { mockApp } from '../../../core/flavors';
import { useMaybeL10n } from '../../../l10n/app_localizations';

/**
 * The small spinner of the cart's controls; in the mock flavor the text "•" stands in its place
 * (a spinner that never stops would keep its screenshots from settling).
 */
export function LoadingIndicator(props: {
  readonly color?: string;
  readonly size?: number;
  readonly thickness?: number;
  readonly testId?: string;
}) {
  const l10n = useMaybeL10n();
  const color = props.color ?? Palette.white;
  const testId = props.testId ?? 'add_to_cart_loading_indicator';
  const label = l10n?.loading ?? 'loading';
  if (mockApp()) {
    return (
      <span data-testid={testId} role="status" aria-label={label} style={{ color, lineHeight: 1 }}>
        •
      </span>
    );
  }
  const size = props.size ?? 20;
  return (
    <CircularProgress
      data-testid={testId}
      aria-label={label}
      size={size}
      // MUI's thickness is relative to a 44 box; this keeps the stroke near 3 pixels at any size.
      thickness={((props.thickness ?? 3) * 44) / size}
      sx={{ color }}
    />
  );
}

/** A spinner on a rounded box of its colour (black by default), in place of a stepper button. */
export function CircularLoader(props: {
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: props.width ?? 20,
        height: props.height ?? 20,
        borderRadius: 10,
        background: props.color ?? Palette.black,
      }}
    >
      <LoadingIndicator size={Math.max(8, (props.width ?? 20) - 8)} thickness={2} />
    </span>
  );
}
