import { localize } from '../../../core/localization/localize';
import { useBloc, useBlocState } from '../../../ui/bloc/bloc_hooks';
import { Banner } from '../banner/banner';
import { Install, installOfferBlocToken, NotNow } from './install_offer_bloc';

/** "Install the app on this device?", from the second day of use, with the browser's dialog. */
export function InstallOfferBanner() {
  const bloc = useBloc(installOfferBlocToken);
  const state = useBlocState(bloc);
  if (!state.offered) return null;
  return (
    <Banner
      text={localize('install_offer', [__APP_NAME__])}
      action={localize('install')}
      onAction={() => {
        bloc.add(new Install());
      }}
      dismiss={{
        text: localize('not_now'),
        onPressed: () => {
          bloc.add(new NotNow());
        },
      }}
    />
  );
}
