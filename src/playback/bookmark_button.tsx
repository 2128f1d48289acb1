import { useTranslation } from 'react-i18next';
import { useBloc } from '../ui/bloc/bloc_hooks';
import { AppSymbol } from '../ui/icons/app_symbol';
import { bookmarkBlocToken, BookmarkPressed } from './bookmark_bloc';
import optionStyles from './playback_options.module.css';

/**
 * One tap keeps the moment of the audio shown as a bookmark; the app's short message says so. It
 * takes no props, so any dark teal surface (the bar, the full player) can hold it.
 */
export function BookmarkButton() {
  const { t } = useTranslation();
  const bloc = useBloc(bookmarkBlocToken);
  return (
    <button
      type="button"
      className={optionStyles.option}
      aria-label={t('tooltip.keep_bookmark')}
      onClick={() => {
        bloc.add(new BookmarkPressed());
      }}
    >
      <AppSymbol name="bookmark" size={16} />
    </button>
  );
}
