/** The two named colours of the app. */
export const AppColors = {
  yellowColor: '#F9CB6F',
  /** 0xFFE9EDF2 at 50 % opacity. */
  shadowColor: 'rgba(233, 237, 242, 0.5)',
} as const;

/** Colours that recur across the views, by role. */
export const Palette = {
  /** Body and title text, filled buttons, app-bar titles, selected radios, active dots. */
  main: '#201F1D',
  secondaryText: '#8A8A8F',
  /** Unselected labels and hints where no grey is given: still 4.5:1 on the page and on white. */
  unselectedText: '#6B6B70',
  headline: '#200E32',
  hint: '#8C9099',
  inactive: '#BDBBBB',
  /** Error banners, countdown digits, highlighted badges. */
  redAccent: '#ED1C24',
  /** Red text where no red is given: still 4.5:1 on the page and on white. */
  redText: '#C8102E',
  /** Invalid fields, failed payment. */
  errorState: '#F05366',
  /** Free shipping reached. */
  success: '#82AB3C',
  addToCart: '#00115B',
  border: '#E6E7E8',
  lightFill: '#F3F4F7',
  /** The disabled filled button; the border of an outlined button without action. */
  disabled: '#747474',
  inactivePin: '#C5CEE0',
  dialogBody: '#325268',
  pageBackground: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
  materialGreen: '#4CAF50',
  notificationTitle: '#222B45',
} as const;
