import ButtonBase from '@mui/material/ButtonBase';
import { Palette } from '../../../core/constants/app_colors';
import { valueEquals } from '../../../platform/equality/equatable';

export interface TextOptionTileProps<V> {
  readonly value: V;
  readonly groupValue: V | undefined;
  /** Called with the value on a tap of an unselected tile. */
  readonly onChanged: (value: V) => void;
  readonly title: string;
  readonly subtitle: string;
  readonly testId?: string;
}

/** A titled choice card taking an equal share of its row; the selected one is dark. */
export function TextOptionTile<V>(props: TextOptionTileProps<V>) {
  const selected = props.groupValue !== undefined && valueEquals(props.value, props.groupValue);
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={props.testId}
      onClick={() => {
        if (!selected) props.onChanged(props.value);
      }}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 103,
        flexDirection: 'column',
        gap: 0.75,
        padding: '8px',
        borderRadius: '12px',
        border: `1px solid ${Palette.border}`,
        fontFamily: 'inherit',
        backgroundColor: selected ? Palette.black : Palette.white,
        transition: 'background-color 300ms',
      }}
    >
      <span
        style={{
          fontWeight: 700,
          fontSize: 14,
          color: selected ? Palette.white : Palette.black,
          transition: 'color 300ms',
        }}
      >
        {props.title}
      </span>
      <span
        style={{
          fontSize: 12,
          textAlign: 'center',
          color: selected ? Palette.lightFill : Palette.unselectedText,
          transition: 'color 300ms',
        }}
      >
        {props.subtitle}
      </span>
    </ButtonBase>
  );
}
