/** The app's colours, for code that draws outside CSS (canvas, theme-color, media artwork). */
const colors = {
  black: '#000000',
  white: '#FFFFFF',
  /** Top bar, selected states, player bar, progress rings. */
  darkTeal: '#06424A',
  /** Default buttons, unselected toggles. The hue of #4DA8C0, darkened so that white labels on it and
   * it as text on the dialog colour reach 4.5:1. */
  accent: '#296474',
  /** Dialogs, the selected tab. */
  light: '#C5E2DD',
  /** Tomorrow's card, unselected tabs. */
  tealGrey: '#356668',
  /** Chips, headings of the detail screen. The hue of #83B3AB, darkened for white chip labels (4.5:1). */
  lightGreen: '#4E7F77',
  /** Download action, cancel button, add-note button. */
  red: '#E2001A',
  /** The hue of #7F848D, darkened to 4.5:1 on the cards and the dialog colour. */
  dateGrey: '#5D6168',
  /** The hue of #979C9F, darkened to 4.5:1 on white and on the cards. */
  downloadedGrey: '#696E71',
  splashBackground: '#FDFDFD',
  /** Outside a dialog: black at 45 %. */
  barrier: 'rgba(0, 0, 0, 0.45)',
  /** The dimmed layer of a loading state: black at 54 %. */
  loadingLayer: 'rgba(0, 0, 0, 0.54)',
} as const;

export interface ThemeData {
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
  primaryColor: colors.black,
  appBar: { background: colors.darkTeal, elevation: 0, statusBar: 'light' },
  secondaryColor: colors.accent,
  unselectedToggleColor: colors.accent,
  dialog: { background: colors.light, borderRadius: 16, clip: true },
  progressIndicatorColor: colors.darkTeal,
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
