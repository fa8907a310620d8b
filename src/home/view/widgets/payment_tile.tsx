import ButtonBase from '@mui/material/ButtonBase';
import { Palette } from '../../../core/constants/app_colors';
import { TAP_TARGET } from '../../../core/view/accessibility';
import { valueEquals } from '../../../platform/equality/equatable';

export interface PaymentTileProps<V> {
  /** The choice this tile stands for. */
  readonly value: V;
  /** The current choice of the same kind, if any. */
  readonly groupValue: V | undefined;
  /** Called with the value on a tap; without it the tile is inert. */
  readonly onChanged?: (value: V) => void;
  readonly title: string;
  /** The picture's address. */
  readonly icon: string;
  /** A 30 by 30 raster picture; otherwise a vector one. */
  readonly raster?: boolean;
  /** Shows a red "Delete" at the end of the tile. */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
  /** Shown in red under the tile. */
  readonly errorText?: string;
  readonly testId?: string;
}

/** One payment choice: a radio, a picture and a title, with an optional delete at its end. */
export function PaymentTile<V>(props: PaymentTileProps<V>) {
  const selected = props.groupValue !== undefined && valueEquals(props.value, props.groupValue);
  const enabled = props.onChanged !== undefined;
  const ring = enabled ? Palette.main : Palette.inactive;
  return (
    <div data-testid={props.testId} data-selected={selected} style={{ marginBottom: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: Palette.white,
          border: `1px solid ${Palette.border}`,
          borderRadius: 12,
          minHeight: 56,
        }}
      >
        <ButtonBase
          role="radio"
          aria-checked={selected}
          aria-disabled={!enabled || undefined}
          disabled={!enabled}
          onClick={() => props.onChanged?.(props.value)}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 56,
            justifyContent: 'flex-start',
            gap: 1.5,
            padding: '8px 12px',
            borderRadius: '12px',
            fontFamily: 'inherit',
          }}
        >
          <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
            <circle cx={11} cy={11} r={9.5} fill="none" stroke={ring} strokeWidth={1.5} />
            {selected && <circle cx={11} cy={11} r={5} fill={ring} />}
          </svg>
          <img
            src={props.icon}
            alt=""
            width={30}
            height={props.raster ? 30 : 24}
            style={{ objectFit: 'contain', flexShrink: 0 }}
          />
          <span
            style={{
              fontSize: 14,
              fontWeight: 500,
              color: enabled ? Palette.main : Palette.unselectedText,
              textAlign: 'start',
              overflowWrap: 'anywhere',
            }}
          >
            {props.title}
          </span>
        </ButtonBase>
        {props.onDelete && (
          <ButtonBase
            onClick={props.onDelete}
            data-testid={props.testId ? `${props.testId}-delete` : undefined}
            aria-label={`${props.deleteLabel ?? ''} ${props.title}`.trim()}
            sx={{ minWidth: TAP_TARGET, minHeight: TAP_TARGET, px: 1.5, borderRadius: '8px' }}
          >
            <span style={{ color: Palette.redText, fontSize: 14, fontWeight: 600 }}>
              {props.deleteLabel}
            </span>
          </ButtonBase>
        )}
      </div>
      {props.errorText && (
        <div style={{ color: Palette.redText, fontSize: 12, marginTop: 4, paddingInline: 4 }}>
          {props.errorText}
        </div>
      )}
    </div>
  );
}
