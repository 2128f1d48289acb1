import { localize } from '../../../core/localization/localize';
import { useBloc, useBlocState } from '../../../ui/bloc/bloc_hooks';
import { Banner } from '../banner/banner';
import { appUpdateBlocToken, ApplyUpdate } from './app_update_bloc';

/** "A new version is ready" with a reload, once a new version waits. */
export function AppUpdateBanner() {
  const bloc = useBloc(appUpdateBlocToken);
  const state = useBlocState(bloc);
  if (!state.isReady) return null;
  return (
    <Banner
      text={localize('new_version_ready')}
      action={localize('reload')}
      onAction={() => {
        bloc.add(new ApplyUpdate());
      }}
    />
  );
}
