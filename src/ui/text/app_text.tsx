import type { CSSProperties, HTMLAttributes } from 'react';
import { AppTheme } from '../theme/app_theme';
import styles from './app_text.module.css';

type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
type TextElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'label';

/** What every text style accepts: the text, its element, and the common layout fields. */
interface CommonProps extends Omit<HTMLAttributes<HTMLElement>, 'children' | 'color'> {
  text: string;
  /** The element drawn, for the page's semantics (a heading, a paragraph); a block `span` by default. */
  as?: TextElement;
  /** Cut after this many lines with an ellipsis. */
  maxLines?: number;
  textAlign?: TextAlign;
  /** False keeps the text on one line. */
  softWrap?: boolean;
  /** Drawn in capitals; the page keeps the words as written, for screen readers and copies. */
  upperCase?: boolean;
}

interface TextStyle {
  fontFamily: string;
  /** In CSS pixels at the browser's default text size; drawn in rem, so it follows the reader's setting. */
  fontSize: number;
  fontWeight: number;
  /** Line height as a multiple of the font size; the font's own when absent. */
  height?: number;
  /** In CSS pixels. */
  letterSpacing?: number;
  color: string;
  underline?: boolean;
  overflow?: 'ellipsis' | 'clip';
}

type MaxLinesStyle = CSSProperties & { '--max-lines'?: number };

function AppTextView({
  textStyle,
  text,
  as: Element = 'span',
  maxLines,
  textAlign,
  softWrap = true,
  upperCase = false,
  className,
  style,
  ...attributes
}: CommonProps & { textStyle: TextStyle }) {
  const oneLine = !softWrap || maxLines === 1;
  const ellipsis =
    textStyle.overflow === 'ellipsis' || (maxLines !== undefined && textStyle.overflow !== 'clip');
  const classes = [
    styles.text,
    oneLine ? styles.oneLine : maxLines === undefined ? undefined : styles.clamped,
    oneLine && ellipsis ? styles.ellipsis : undefined,
    className,
  ];
  const cssStyle: MaxLinesStyle = {
    fontFamily: `"${textStyle.fontFamily}", system-ui, sans-serif`,
    fontSize: `${String(textStyle.fontSize / 16)}rem`,
    fontWeight: textStyle.fontWeight,
    lineHeight: textStyle.height ?? 'normal',
    letterSpacing:
      textStyle.letterSpacing === undefined ? undefined : `${textStyle.letterSpacing}px`,
    color: textStyle.color,
    textAlign,
    textDecoration: textStyle.underline === true ? 'underline' : undefined,
    textTransform: upperCase ? 'uppercase' : undefined,
    '--max-lines': oneLine ? undefined : maxLines,
    ...style,
  };
  return (
    <Element className={classes.filter(Boolean).join(' ')} style={cssStyle} {...attributes}>
      {text}
    </Element>
  );
}

const { text: textColour, white, dateGrey } = AppTheme.colors;
const defaultFamily = 'Dodar';

interface AppTextTitleProps extends CommonProps {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  letterSpacing?: number;
  overflow?: 'ellipsis' | 'clip';
  textColor?: string;
}

function title({
  fontFamily = defaultFamily,
  fontSize = 20,
  fontWeight = 600,
  height = 1.5,
  letterSpacing,
  overflow,
  textColor = textColour,
  ...common
}: AppTextTitleProps) {
  return (
    <AppTextView
      textStyle={{
        fontFamily,
        fontSize,
        fontWeight,
        height,
        letterSpacing,
        overflow,
        color: textColor,
      }}
      {...common}
    />
  );
}

interface AppTextBodyProps extends CommonProps {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  textColor?: string;
}

function body({
  fontFamily = defaultFamily,
  fontSize = 16,
  fontWeight = 400,
  letterSpacing = 0.6,
  textColor = textColour,
  ...common
}: AppTextBodyProps) {
  return (
    <AppTextView
      textStyle={{ fontFamily, fontSize, fontWeight, height: 1.5, letterSpacing, color: textColor }}
      {...common}
    />
  );
}

interface AppTextDateProps extends CommonProps {
  textColor?: string;
}

function date({ textColor = dateGrey, ...common }: AppTextDateProps) {
  return (
    <AppTextView
      textStyle={{
        fontFamily: 'Montserrat',
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: 0.05,
        color: textColor,
      }}
      {...common}
    />
  );
}

function toolbarTitle(common: CommonProps) {
  return (
    <AppTextView
      textStyle={{ fontFamily: defaultFamily, fontSize: 20, fontWeight: 600, color: white }}
      {...common}
    />
  );
}

function menuTitle(common: CommonProps) {
  return (
    <AppTextView
      textStyle={{ fontFamily: defaultFamily, fontSize: 16, fontWeight: 600, color: textColour }}
      {...common}
    />
  );
}

interface AppTextMenuSubtitleProps extends CommonProps {
  letterSpacing?: number;
  textColor?: string;
  textSize?: number;
  underline?: boolean;
}

function menuSubtitle({
  letterSpacing = 1.1,
  textColor = textColour,
  textSize = 14,
  underline = false,
  ...common
}: AppTextMenuSubtitleProps) {
  return (
    <AppTextView
      textStyle={{
        fontFamily: defaultFamily,
        fontSize: textSize,
        fontWeight: 400,
        letterSpacing,
        color: textColor,
        underline,
      }}
      {...common}
    />
  );
}

/** The app's text styles, one component per style: `<AppText.title text={…} />`. */
export const AppText = { title, body, date, toolbarTitle, menuTitle, menuSubtitle } as const;
