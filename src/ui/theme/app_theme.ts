/**
 * The palette's roles, for views that colour themselves in their props (text, icons, button
 * fills). Each is a reference to its custom property in app_theme.css, which holds both themes'
 * values, so a theme switch redraws them without a render.
 */
const colors = {
  white: 'var(--color-white)',
  text: 'var(--color-text)',
  /** Top bar, selected states, player bar. */
  darkTeal: 'var(--color-dark-teal)',
  /** Dark teal as text and icons on the background, the cards and the dialogs. */
  tealText: 'var(--color-teal-text)',
  /** Default buttons, unselected toggles. */
  accent: 'var(--color-accent)',
  accentText: 'var(--color-accent-text)',
  /** Tomorrow's card, unselected tabs, the search button under the list. */
  tealGrey: 'var(--color-teal-grey)',
  /** The cancel button, the add-note button. */
  red: 'var(--color-red)',
  dateGrey: 'var(--color-date-grey)',
  labelGrey: 'var(--color-label-grey)',
} as const;

interface ThemeData {
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly statusBar: 'light';
  };
  readonly secondaryColor: string;
  readonly unselectedToggleColor: string;
  readonly dialog: {
    readonly background: string;
    readonly borderRadius: number;
    readonly clip: boolean;
  };
  readonly progressIndicatorColor: string;
}

const themeData: ThemeData = {
  fontFamily: 'Dodar',
  primaryColor: colors.text,
  appBar: { background: colors.darkTeal, elevation: 0, statusBar: 'light' },
  secondaryColor: colors.accent,
  unselectedToggleColor: colors.accent,
  dialog: { background: 'var(--color-dialog)', borderRadius: 16, clip: true },
  progressIndicatorColor: colors.tealText,
};

/** The faces the home draws in its first frame: its title, the cards' titles and dates, the chips. */
const homeFontFaces = [
  '600 1em Dodar',
  '700 1em Dodar',
  '400 1em Montserrat',
  '700 1em Montserrat',
] as const;

/** The faces of server HTML (featured messages, static pages, Bible quotes). */
const htmlFontFaces = ['400 1em Roboto', '700 1em Roboto'] as const;

export const AppTheme = {
  homeFontFaces,
  htmlFontFaces,
  colors,
  getThemeData: (): ThemeData => themeData,
} as const;
