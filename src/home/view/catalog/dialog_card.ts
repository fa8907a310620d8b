import type { CSSProperties } from 'react';
import { ThemeColors } from '../../../core/constants/app_colors';

/** The card of the catalog's small dialogs (back order, notify me): its look and its column. */
export const dialogCard: CSSProperties = {
  background: ThemeColors.surface,
  color: ThemeColors.text,
  borderRadius: 16,
  padding: 24,
  width: 'min(86vw, 360px)',
  display: 'flex',
  flexDirection: 'column',
};
