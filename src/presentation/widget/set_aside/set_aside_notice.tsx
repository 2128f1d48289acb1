import { localize } from '../../../core/localization/localize';
import { useBloc, useBlocState } from '../../../ui/bloc/bloc_hooks';
import { Banner } from '../banner/banner';
import { CloseNotice, setAsideNoticeBlocToken } from './set_aside_notice_bloc';

/** "Some saved data could not be read", once some was set aside, until it is closed. */
export function SetAsideNotice() {
  const bloc = useBloc(setAsideNoticeBlocToken);
  const state = useBlocState(bloc);
  if (!state.isShown) return null;
  return (
    <Banner
      text={localize('data_set_aside')}
      action={localize('to_accept')}
      onAction={() => {
        bloc.add(new CloseNotice());
      }}
    />
  );
}
