import { Palette } from '../../../core/constants/app_colors';
import { useL10n } from '../../../l10n/app_localizations';
import { money } from '../catalog/price_lines';

export interface TitleWithPriceRowProps {
  readonly title: string;
  /** Shown with 2 decimals and the currency; 0.00 when absent. */
  readonly price?: number;
  readonly titleColor?: string;
  readonly priceColor?: string;
  /** A light divider above the row. */
  readonly divider?: boolean;
  readonly testId?: string;
}

/** One labelled amount of a price summary. */
export function TitleWithPriceRow(props: TitleWithPriceRowProps) {
  const l10n = useL10n();
  return (
    <div data-testid={props.testId}>
      {props.divider && (
        <hr style={{ border: 0, borderTop: `1px solid ${Palette.border}`, margin: '4px 0' }} />
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 8,
          padding: '6px 0',
        }}
      >
        <span style={{ fontSize: 14, color: props.titleColor ?? Palette.dialogBody }}>
          {props.title}
        </span>
        <span
          data-testid={props.testId ? `${props.testId}-amount` : undefined}
          style={{
            fontSize: 14,
            fontWeight: 500,
            color: props.priceColor ?? Palette.black,
            whiteSpace: 'nowrap',
          }}
        >
          {money(props.price ?? 0, l10n)}
        </span>
      </div>
    </div>
  );
}
