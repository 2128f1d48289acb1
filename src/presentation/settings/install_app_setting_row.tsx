import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppButton } from '../../ui/buttons/app_button';
import { AppText } from '../../ui/text/app_text';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { Install, installOfferBlocToken } from '../widget/install_offer/install_offer_bloc';
import styles from './settings_screen.module.css';

/**
 * Installing the app on the device: with the browser's dialog where it has one, else how the
 * Share menu of an iPhone or iPad does it. Nothing where neither is at hand (or once installed).
 */
export function InstallAppSettingRow() {
  const { t } = useTranslation();
  const descriptionId = useId();
  const bloc = useBloc(installOfferBlocToken);
  const state = useBlocState(bloc);
  if (!state.canInstall && !state.addsFromShareMenu) return null;
  return (
    <div className={styles.row}>
      <AppText.menuTitle text={t('install_app')} />
      <p id={descriptionId} className={styles.description}>
        {t(state.canInstall ? 'install_app_description' : 'install_from_share_menu')}
      </p>
      {state.canInstall && (
        <AppButton
          className={styles.rowAction}
          text={t('install')}
          color={AppTheme.colors.darkTeal}
          aria-describedby={descriptionId}
          onPressed={() => {
            bloc.add(new Install());
          }}
        />
      )}
    </div>
  );
}
