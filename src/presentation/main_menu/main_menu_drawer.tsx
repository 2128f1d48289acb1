/*
 * Draws the main menu and turns its taps into events for the menu's bloc. The bloc supplies the
 * version label, whether the partner entry shows and that entry's address; nearly all other texts
 * are translations. An entry gets its handler from `send`, which closes the drawer and then adds
 * the event, so what a tap leads to is decided in the bloc and not here. MainEntry and LinkEntry
 * are plain list items that know nothing of the bloc.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import type { IconAsset } from '../../ui/icons/icon_assets';
import { LogoApp } from '../../ui/logo/logo_app';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppText } from '../../ui/text/app_text';
import {
  MainMenuAllAudiosTapped,
  MainMenuBackupTapped,
  MainMenuHistoryTapped,
  MainMenuContactTapped,
  MainMenuDownloadsTapped,
  MainMenuUseConditionsTapped,
  MainMenuNotesTapped,
  MainMenuSettingsTapped,
  MainMenuSurpriseTapped,
  MainMenuThanksTapped,
  MainMenuTodayAudioTapped,
  MainMenuUserManualTapped,
  MainMenuWebsiteTapped,
  MainMenuWhoAreWeTapped,
  mainMenuBlocToken,
  type MainMenuEvent,
} from './main_menu_bloc';
import styles from './main_menu_drawer.module.css';

/**
 * Shared by the version label and the grey links, so that they stay the same shade.
 */
const linkGrey = AppTheme.colors.labelGrey;

/**
 * The drawer's open state belongs to the parent; the menu can merely ask for it to be closed.
 */
interface MainMenuDrawerProps {
  /** Closes the drawer the menu is in. */
  onClose: () => void;
}

/** The main menu in the home frame's drawer: the destinations, then the secondary links. */
export function MainMenuDrawer({ onClose }: MainMenuDrawerProps) {
  const { t } = useTranslation();
  // The bloc is also read directly below, for `showsPartnerEntry` and `partnerAddress`. That does
  // not subscribe to changes, which is enough because neither changes once the bloc is made.
  const bloc = useBloc(mainMenuBlocToken);
  const { version } = useBlocState(bloc);

  // Every entry closes the menu, then acts.
  const send = (event: MainMenuEvent) => () => {
    onClose();
    bloc.add(event);
  };
  const website = t('website_url_menu');
  return (
    <div className={styles.drawer}>
      <div className={styles.header}>
        <LogoApp className={styles.logo} />
        <AppText.menuSubtitle
          className={styles.version}
          text={version}
          textSize={12}
          textColor={linkGrey}
          aria-hidden
        />
      </div>
      <ul className={styles.entries}>
        <MainEntry
          icon="assets/images/ic_menu_surprise.svg"
          title={t('surprise_me')}
          onTap={send(new MainMenuSurpriseTapped())}
        />
        <MainEntry
          icon="assets/images/ic_menu_today_audio.svg"
          title={t('the_today_audio')}
          onTap={send(new MainMenuTodayAudioTapped())}
        />
        <MainEntry
          icon="assets/images/ic_menu_all_audios.svg"
          title={t('all')}
          onTap={send(new MainMenuAllAudiosTapped())}
        />
        <MainEntry
          icon="assets/images/ic_menu_notes.svg"
          title={t('notes')}
          onTap={send(new MainMenuNotesTapped())}
        />
        {bloc.showsPartnerEntry && (
          <MainEntry
            icon="assets/images/ic_veldaro.svg"
            title="Veldaro"
            subtitle="De lo digital a lo presencial"
            onTap={send(new MainMenuWebsiteTapped(bloc.partnerAddress))}
          />
        )}
        <MainEntry
          icon="assets/images/ic_menu_downloads.svg"
          title={t('downloads')}
          onTap={send(new MainMenuDownloadsTapped())}
        />
        <MainEntry
          icon="assets/images/ic_menu_history.svg"
          title={t('history')}
          onTap={send(new MainMenuHistoryTapped())}
        />
        <MainEntry
          icon="assets/images/ic_menu_backup.svg"
          title={t('backup')}
          onTap={send(new MainMenuBackupTapped())}
        />
        <MainEntry
          icon="assets/images/ic_menu_settings.svg"
          title={t('settings')}
          onTap={send(new MainMenuSettingsTapped())}
        />
      </ul>
      <ul className={styles.links}>
        <LinkEntry text={t('who_are_we')} onTap={send(new MainMenuWhoAreWeTapped())} />
        <LinkEntry text={t('contact')} onTap={send(new MainMenuContactTapped())} />
        <LinkEntry text={t('user_manual')} onTap={send(new MainMenuUserManualTapped())} />
        <LinkEntry text={t('thanks')} onTap={send(new MainMenuThanksTapped())} />
        <LinkEntry text={website} grey onTap={send(new MainMenuWebsiteTapped(website))} />
        <LinkEntry
          text={t('use_conditions')}
          grey
          onTap={send(new MainMenuUseConditionsTapped())}
        />
      </ul>
    </div>
  );
}

interface MainEntryProps {
  icon: IconAsset;
  title: string;
  /**
   * Left out, the entry has a title alone. An empty string is not the same: the second line would
   * still be drawn.
   */
  subtitle?: string;
  onTap: () => void;
}

/**
 * The whole row is one button, so icon, title and subtitle are a single tap target and a single
 * stop for the keyboard.
 */
function MainEntry({ icon, title, subtitle, onTap }: MainEntryProps) {
  return (
    <li>
      <button type="button" className={styles.entry} onClick={onTap}>
        <AppIcon className={styles.icon} asset={icon} />
        <span className={styles.entryTexts}>
          <AppText.menuTitle text={title} />
          {subtitle !== undefined && <AppText.menuSubtitle text={subtitle} textSize={12} />}
        </span>
      </button>
    </li>
  );
}

/**
 * A secondary link: text without an icon, in the list under the main entries.
 */
function LinkEntry({
  text,
  grey = false,
  onTap,
}: {
  text: string;
  /**
   * Sets colour and underline together; the website and the use conditions are drawn this way.
   * When false, no colour is passed and the text keeps its style's own.
   */
  grey?: boolean;
  onTap: () => void;
}) {
  return (
    <li className={styles.linkItem}>
      <button type="button" className={styles.link} onClick={onTap}>
        <AppText.menuSubtitle
          text={text}
          textColor={grey ? linkGrey : undefined}
          underline={grey}
        />
      </button>
    </li>
  );
}
