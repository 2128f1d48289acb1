/*
 * Draws a button whose fill colour reaches the stylesheet through a custom property set inline,
 * with its label drawn by AppText. Other native button attributes pass straight to the element.
 */
import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { AppTheme } from '../theme/app_theme';
import { AppText } from '../text/app_text';
import styles from './app_button.module.css';

/**
 * The three omitted names are replaced by text, color and onPressed, so the type leaves one way to
 * set each.
 */
interface AppButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'children' | 'color' | 'onClick'
> {
  text: string;
  onPressed: () => void;
  /** Fill colour; the accent by default. */
  color?: string;
}

/** A flat filled button with its text drawn in capitals on one line. */
export function AppButton({
  text,
  onPressed,
  color = AppTheme.colors.accent,
  className,
  style,
  type = 'button',
  ...rest
}: AppButtonProps) {
  // The caller's style is spread last, so a --button-color in it wins over color.
  const buttonStyle: CSSProperties & { '--button-color': string } = {
    '--button-color': color,
    ...style,
  };
  return (
    <button
      type={type}
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      style={buttonStyle}
      onClick={onPressed}
      {...rest}
    >
      <AppText.title
        className={styles.label}
        text={text}
        upperCase
        fontSize={14}
        fontWeight={600}
        textColor={AppTheme.colors.white}
        maxLines={1}
      />
    </button>
  );
}
