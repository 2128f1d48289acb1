/*
 * Draws the settings from the bloc's state and turns what the user does in a row into an event.
 * The rows with a stored value get it as a prop and keep no copy: the bloc emits the changed
 * settings at once, the screen draws again, and a write that fails brings the stored value back
 * the same way. Until settings have been read, the container stays empty. Where the window keeps
 * no downloads, a notice is shown and the download rows are disabled.
 */
import { useTranslation } from 'react-i18next';
import { DownloadsUnavailableNotice } from '../downloads/downloads_unavailable_notice';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { DailyReminderSettingRow } from './daily_reminder_setting_row';
import { HeadsetTracksSettingRow } from './headset_tracks_setting_row';
import { InstallAppSettingRow } from './install_app_setting_row';
import { KeepDaysSettingRow } from './keep_days_setting_row';
import { RemoveAllDownloadsRow } from './remove_all_downloads_row';
import {
  SettingsAutomaticDownloadsToggled,
  SettingsDaysHeardOnHomeToggled,
  settingsBlocToken,
  SettingsHeadsetTracksChanged,
  SettingsKeepDaysChanged,
  SettingsPlayNextAudioToggled,
  SettingsRemoveAllDownloadsPressed,
  SettingsRewindAfterPauseToggled,
  SettingsSkipBackChanged,
  SettingsSkipForwardChanged,
  SettingsThemeChanged,
  SettingsWifiOnlyToggled,
} from './settings_bloc';
import { SkipAmountSettingRow } from './skip_amount_setting_row';
import styles from './settings_screen.module.css';
import { SwitchSettingRow } from './switch_setting_row';
import { ThemeSettingRow } from './theme_setting_row';
import { WifiOnlySettingRow } from './wifi_only_setting_row';

/** The user's settings, one row each; a row is drawn once the stored settings are read. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(settingsBlocToken);
  // If the first read fails, `settings` stays undefined and no row is drawn until a later read
  // succeeds.
  const { settings, keepsDownloads } = useBlocState(bloc);

  return (
    <div className={styles.screen}>
      {settings !== undefined && (
        <>
          <ThemeSettingRow
            theme={settings.theme}
            onChange={(theme) => {
              // No result is awaited here: the bloc itself opens the dialog when the change cannot
              // be written.
              bloc.add(new SettingsThemeChanged(theme));
            }}
          />
          <DailyReminderSettingRow />
          <SwitchSettingRow
            title={t('rewind_after_pause')}
            description={t('rewind_after_pause_description')}
            on={settings.rewindAfterPause}
            onChange={(on) => {
              // `on` is the wanted value, not a request to flip the stored one, so adding the same
              // event twice gives the same result.
              bloc.add(new SettingsRewindAfterPauseToggled(on));
            }}
          />
          <SwitchSettingRow
            title={t('play_next_audio')}
            description={t('play_next_audio_description')}
            on={settings.playNextAudio}
            onChange={(on) => {
              bloc.add(new SettingsPlayNextAudioToggled(on));
            }}
          />
          <HeadsetTracksSettingRow
            headsetTracks={settings.headsetTracks}
            onChange={(headsetTracks) => {
              bloc.add(new SettingsHeadsetTracksChanged(headsetTracks));
            }}
          />
          <SkipAmountSettingRow
            direction="forward"
            seconds={settings.skipForwardSeconds}
            onChange={(seconds) => {
              // Both skip rows hand over the same type, so the compiler would not notice swapped
              // events; the event's class alone decides whether `skipForwardSeconds` or
              // `skipBackSeconds` is changed.
              bloc.add(new SettingsSkipForwardChanged(seconds));
            }}
          />
          <SkipAmountSettingRow
            direction="back"
            seconds={settings.skipBackSeconds}
            onChange={(seconds) => {
              bloc.add(new SettingsSkipBackChanged(seconds));
            }}
          />
          {!keepsDownloads && <DownloadsUnavailableNotice />}
          <SwitchSettingRow
            title={t('automatic_downloads')}
            description={t('automatic_downloads_description')}
            // Off where nothing can be kept, whatever is stored for a regular window.
            on={keepsDownloads && settings.automaticDownloads}
            disabled={!keepsDownloads}
            onChange={(on) => {
              // Not reached while the switch is disabled, so a stored true that is drawn as off in
              // such a window stays true in the store.
              bloc.add(new SettingsAutomaticDownloadsToggled(on));
            }}
          />
          <KeepDaysSettingRow
            keepDays={settings.keepDays}
            disabled={!keepsDownloads}
            onChange={(keepDays) => {
              // Unlike the switches around it, this row shows its stored choice even when
              // disabled.
              bloc.add(new SettingsKeepDaysChanged(keepDays));
            }}
          />
          <WifiOnlySettingRow
            on={keepsDownloads && settings.downloadOnlyOnWifi}
            tellsConnectionType={bloc.tellsConnectionType}
            disabled={!keepsDownloads}
            onChange={(on) => {
              // `tellsConnectionType` is read from the bloc and not from its state, as it is fixed
              // when the bloc is made and needs no redraw.
              bloc.add(new SettingsWifiOnlyToggled(on));
            }}
          />
          <RemoveAllDownloadsRow
            disabled={!keepsDownloads}
            onPressed={() => {
              // Only asks: the bloc shows the confirm dialog first and removes nothing unless the
              // answer is to confirm.
              bloc.add(new SettingsRemoveAllDownloadsPressed());
            }}
          />
          <SwitchSettingRow
            title={t('days_heard_on_home')}
            description={t('days_heard_on_home_description')}
            on={settings.daysHeardOnHome}
            onChange={(on) => {
              bloc.add(new SettingsDaysHeardOnHomeToggled(on));
            }}
          />
          <InstallAppSettingRow />
        </>
      )}
    </div>
  );
}
