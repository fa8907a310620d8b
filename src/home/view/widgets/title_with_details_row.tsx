import { memo, type CSSProperties, type ReactNode } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';

export interface TitleWithDetailsRowProps {
  readonly title: string;
  readonly details: ReactNode;
  /** Over the default: blue grey, 14. */
  readonly titleStyle?: CSSProperties;
  /** Over the default: the ink colour, 14, medium. */
  readonly detailsStyle?: CSSProperties;
  /** A thin line under the row. */
  readonly divider?: boolean;
  /** The space above the title, between title and details, and under the details (8). */
  readonly spacing?: number;
  readonly testId?: string;
}

const TITLE: CSSProperties = { color: ThemeColors.detailTitle, fontSize: 14 };
const DETAILS: CSSProperties = {
  color: ThemeColors.ink,
  fontSize: 14,
  fontWeight: 500,
  // Details may hold a line break of their own.
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
};
const DIVIDER: CSSProperties = {
  height: 1,
  margin: 0,
  border: 'none',
  background: ThemeColors.border,
};

/** A label above its value, as the order, wallet and payment pages list their facts. */
export const TitleWithDetailsRow = memo(function TitleWithDetailsRow(
  props: TitleWithDetailsRowProps,
) {
  const spacing = props.spacing ?? 8;
  return (
    <div data-testid={props.testId} style={{ width: '100%', paddingTop: spacing }}>
      <div style={props.titleStyle ? { ...TITLE, ...props.titleStyle } : TITLE}>{props.title}</div>
      <div
        style={{
          ...DETAILS,
          ...props.detailsStyle,
          paddingTop: spacing,
          paddingBottom: spacing,
        }}
      >
        {props.details}
      </div>
      {props.divider && <hr style={DIVIDER} />}
    </div>
  );
});
