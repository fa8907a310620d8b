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
  /** Green text where no green is given: still 4.5:1 on white. */
  successText: '#4A7420',
  /** A cart line that cannot go to checkout as it stands. */
  attention: '#FFBCC5',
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
  /** Thin separators and the outline of a choice card. */
  divider: '#E0E0E0',
  /** The unselected language card's outline. */
  unselectedBorder: '#D0D0D0',
  /** Every other home section's background. */
  lightBlue: 'rgb(216, 245, 255)',
  /** The round tile behind a category's picture. */
  categoryFill: 'rgb(237, 237, 237)',
  /** Rich-text paragraphs and the shop's replies. */
  paragraph: '#546E7A',
  /** The gallery and back-order glyphs. */
  infoBlue: '#1E88E5',
  /** The map pin. */
  mapPin: '#D32F2F',
  /** The map drawing of the location dialogs. */
  illustrationFill: '#E8EEF4',
  illustrationStroke: '#8A9BB0',
  /** The branch marker's round tile. */
  markerTile: '#F1F1F1',
  /** The dialog that lists the branches. */
  dialogSurface: '#F5F5F5',
  /** The splash screen behind the logo. */
  splashBackground: '#EEEEEE',
  /** The walkthrough's dots of the pages not shown. */
  inactiveDot: '#BDBDBD',
  /** The strip and the card of an account under review or refused. */
  accountStatus: '#C62828',
  /** The logo's disc. */
  logoGreen: '#1B8A5A',
  /** The Egyptian flag of the mobile field. */
  flagRed: '#CE1126',
  flagGold: '#C09300',
  /** The WhatsApp glyph. */
  whatsApp: '#25D366',
  /** Information boxes (the checkout's wallet note): white text reads at 4.5:1 on it. */
  infoBox: '#1565C0',
  /** The thank-you screen's cancelled order and its received one. */
  statusCancelled: '#E5392B',
  statusReceived: '#30C80A',
  /** The frozen-goods mark of an order item. */
  frozenMark: '#1E88E5',
  /** The spinner of a review being sent. */
  sendingGrey: '#404040',
  /** The status chips of the order lists: delivered, waiting, and on their way. */
  deliveredGreen: '#75DB44',
  pendingTeal: '#44DBC9',
  movingGreen: '#2ED573',
} as const;

/**
 * A palette colour (#rrggbb) at an opacity from 0 to 1, as CSS `rgba()`: shadows, scrims and
 * tints are the palette's colours made see-through.
 */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) throw new RangeError(`Not a #rrggbb colour: "${colour}"`);
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The colours that change with the theme, by role, in the light and the dark theme. */
export const THEME_ROLES = {
  /** The page behind a screen's content, and its app bar. */
  page: { light: Palette.pageBackground, dark: '#121212' },
  /** A card that holds page content (the sign-in prompt shown as a dialog). */
  surface: { light: Palette.white, dark: '#1E1E1E' },
  /** Text on the page and on cards. */
  text: { light: Palette.main, dark: '#F2F2F2' },
  /** The strongest text: labels and the selected tab. */
  ink: { light: Palette.black, dark: Palette.white },
  secondaryText: { light: Palette.secondaryText, dark: '#A8A8AD' },
  /** Secondary text that must read at 4.5:1: unselected tabs, explanations the design leaves unnamed. */
  unselectedText: { light: Palette.unselectedText, dark: '#A8A8AD' },
  border: { light: Palette.border, dark: '#3A3A3C' },
  /** Prices and the page's own links ("See All"). */
  accent: { light: Palette.addToCart, dark: '#9FB3FF' },
  /** Server text drawn in blue-grey (an element of the class "p", the shop's reply). */
  paragraph: { light: Palette.paragraph, dark: '#B0BEC5' },
  /** Red text on the page: a saving, a hint that asks for something. */
  redText: { light: Palette.redText, dark: '#FF7B7B' },
  /** The label above a value in the rows of order, wallet and payment details (a blue grey). */
  detailTitle: { light: '#546E7A', dark: '#B0BEC5' },
} as const;

type ThemeRole = keyof typeof THEME_ROLES;

const variableOf = (role: ThemeRole) =>
  `--app-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/**
 * The theme's colours by role, for the styles of screens: a screen takes its background and its
 * text from here, so it reads well in both themes. Each is a CSS variable that the theme sets on
 * the page, with the light colour where no theme is in place.
 */
export const ThemeColors = Object.fromEntries(
  Object.entries(THEME_ROLES).map(([role, colours]) => [
    role,
    `var(${variableOf(role as ThemeRole)}, ${colours.light})`,
  ]),
) as Readonly<Record<ThemeRole, string>>;

/** The values of the role variables in one theme, as the theme puts them on the page. */
export function themeColorVariables(dark: boolean): Record<string, string> {
  return Object.fromEntries(
    Object.entries(THEME_ROLES).map(([role, colours]) => [
      variableOf(role as ThemeRole),
      dark ? colours.dark : colours.light,
    ]),
  );
}
