/*
 * Draws a notice with a reload button while the update state machine reports a new version as
 * ready, and nothing otherwise. The tap only sends an event; the state machine does the rest.
 */
import { localize } from '../../../core/localization/localize';
import { useBloc, useBlocState } from '../../utils/bloc_hooks';
import { AppTheme } from '../../theme/app_theme';
import { AppButton } from '../buttons/app_button';
import { AppText } from '../text/app_text';
import styles from './app_update_banner.module.css';
import { appUpdateBlocToken, ApplyUpdate } from './app_update_bloc';

/** "A new version is ready" with a reload, once a new version waits. */
export function AppUpdateBanner() {
  const bloc = useBloc(appUpdateBlocToken);
  const state = useBlocState(bloc);
  // Must stay below the hooks, which React needs called in the same order on each render.
  if (!state.isReady) return null;
  return (
    <div role="status" className={styles.banner}>
      <AppText.body as="p" className={styles.message} text={localize('new_version_ready')} />
      <AppButton
        text={localize('reload')}
        color={AppTheme.colors.darkTeal}
        onPressed={() => {
          bloc.add(new ApplyUpdate());
        }}
      />
    </div>
  );
}
