/** The app's colours, for code that draws outside CSS (canvas, theme-color, media artwork). */
const colors = {
  black: '#000000',
  white: '#FFFFFF',
  /** Top bar, selected states, player bar, progress rings. */
  darkTeal: '#06424A',
  /** Default buttons, unselected toggles. */
  accent: '#4DA8C0',
  /** Dialogs, the selected tab. */
  light: '#C5E2DD',
  /** Tomorrow's card, unselected tabs. */
  tealGrey: '#356668',
  /** Chips, headings of the detail screen. */
  lightGreen: '#83B3AB',
  /** Download action, cancel button, add-note button. */
  red: '#E2001A',
  dateGrey: '#7F848D',
  downloadedGrey: '#979C9F',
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

export const AppTheme = {
  colors,
  getThemeData: (): ThemeData => themeData,
} as const;
