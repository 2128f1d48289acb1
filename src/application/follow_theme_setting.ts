import type { Subscription } from 'rxjs';
import type { DisplayTheme } from '../core/client/display_theme';
import { TransactionStatus } from '../core/client/transaction_status';
import type { SettingsProvider } from '../core/domain/provider/settings_provider';

/** Draws the app in the stored theme from the start, and again whenever the setting changes here or in another tab. */
export function followThemeSetting(settings: SettingsProvider, theme: DisplayTheme): Subscription {
  const apply = async (): Promise<void> => {
    const stored = await settings.getSettings();
    if (stored.status === TransactionStatus.SUCCESS) theme.apply(stored.value.theme);
  };
  void apply();
  return settings.changes.subscribe(() => {
    void apply();
  });
}
