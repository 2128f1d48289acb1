import { DownloadsUnavailableNotice } from '../downloads/downloads_unavailable_notice';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AutomaticDownloadsSettingRow } from './automatic_downloads_setting_row';
import { DailyReminderSettingRow } from './daily_reminder_setting_row';
import { HeadsetTracksSettingRow } from './headset_tracks_setting_row';
import { DaysHeardOnHomeSettingRow } from './days_heard_on_home_setting_row';
import { InstallAppSettingRow } from './install_app_setting_row';
import { KeepDaysSettingRow } from './keep_days_setting_row';
import { PlayNextAudioSettingRow } from './play_next_audio_setting_row';
import { RemoveAllDownloadsRow } from './remove_all_downloads_row';
import { RewindAfterPauseSettingRow } from './rewind_after_pause_setting_row';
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
import { ThemeSettingRow } from './theme_setting_row';
import { WifiOnlySettingRow } from './wifi_only_setting_row';

/** The user's settings, one row each; a row is drawn once the stored settings are read. */
export function SettingsScreen() {
  const bloc = useBloc(settingsBlocToken);
  const { settings, keepsDownloads } = useBlocState(bloc);

  return (
    <div className={styles.screen}>
      {settings !== undefined && (
        <>
          <ThemeSettingRow
            theme={settings.theme}
            onChange={(theme) => {
              bloc.add(new SettingsThemeChanged(theme));
            }}
          />
          <DailyReminderSettingRow />
          <RewindAfterPauseSettingRow
            on={settings.rewindAfterPause}
            onChange={(on) => {
              bloc.add(new SettingsRewindAfterPauseToggled(on));
            }}
          />
          <PlayNextAudioSettingRow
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
          <AutomaticDownloadsSettingRow
            // Off where nothing can be kept, whatever is stored for a regular window.
            on={keepsDownloads && settings.automaticDownloads}
            disabled={!keepsDownloads}
            onChange={(on) => {
              bloc.add(new SettingsAutomaticDownloadsToggled(on));
            }}
          />
          <KeepDaysSettingRow
            keepDays={settings.keepDays}
            disabled={!keepsDownloads}
            onChange={(keepDays) => {
              bloc.add(new SettingsKeepDaysChanged(keepDays));
            }}
          />
          <WifiOnlySettingRow
            on={keepsDownloads && settings.downloadOnlyOnWifi}
            tellsConnectionType={bloc.tellsConnectionType}
            disabled={!keepsDownloads}
            onChange={(on) => {
              bloc.add(new SettingsWifiOnlyToggled(on));
            }}
          />
          <RemoveAllDownloadsRow
            disabled={!keepsDownloads}
            onPressed={() => {
              bloc.add(new SettingsRemoveAllDownloadsPressed());
            }}
          />
          <DaysHeardOnHomeSettingRow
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
