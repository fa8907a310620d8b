import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { TAP_TARGET } from '../../../core/view/accessibility';

/** A row of tabs sharing the width evenly. */
export function AppTabBar(props: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div
      role="tablist"
      aria-label={props.label}
      style={{ display: 'flex', justifyContent: 'space-evenly', gap: 8, padding: '8px 16px' }}
    >
      {props.children}
    </div>
  );
}

/** One tab: dark with a white bold label when selected, white with a grey border otherwise. */
export function CustomTap(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: TAP_TARGET,
        padding: '4px 6px',
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: 13,
        textAlign: 'center',
        border: `1px solid ${props.selected ? Palette.main : Palette.border}`,
        backgroundColor: props.selected ? Palette.main : Palette.white,
        color: props.selected ? Palette.white : Palette.unselectedText,
        fontWeight: props.selected ? 700 : 500,
        transition: 'background-color 300ms, color 300ms, border-color 300ms',
      }}
    >
      {props.label}
    </ButtonBase>
  );
}
