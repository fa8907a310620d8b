import { Palette } from '../../../core/constants/app_colors';

/** A key 150 points wide beside its value. */
export function KeyValueText(props: {
  readonly keyText: string;
  readonly value: string;
  readonly testId?: string;
}) {
  return (
    <div data-testid={props.testId} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
      <span style={{ width: 150, flexShrink: 0, fontSize: 16, color: Palette.black }}>
        {props.keyText}
      </span>
      <span style={{ flex: 1, fontSize: 14, color: Palette.black }}>{props.value}</span>
    </div>
  );
}
