/** How the app is drawn: as the device is set (light or dark), or always light, or always dark. */
export const ThemeSetting = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const;

export type ThemeSetting = (typeof ThemeSetting)[keyof typeof ThemeSetting];

export const themeSettings: readonly ThemeSetting[] = Object.values(ThemeSetting);

/** A stored value that is none of the three follows the device. */
export function themeSettingOf(value: unknown): ThemeSetting {
  return themeSettings.find((setting) => setting === value) ?? ThemeSetting.system;
}
