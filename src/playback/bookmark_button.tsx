import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../ui/bloc/bloc_hooks';
import { AppSymbol } from '../ui/icons/app_symbol';
import {
  BookmarkAddTextPressed,
  bookmarkBlocToken,
  BookmarkConfirmationClosed,
  BookmarkPressed,
} from './bookmark_bloc';
import { formatPlace } from './position_format';
import optionStyles from './playback_options.module.css';
import styles from './bookmark_button.module.css';

/** How long the confirmation stays while nothing in it is focused or pointed at. */
const CONFIRMATION_MS = 8000;

/**
 * One tap keeps the moment of the audio shown as a bookmark. Its confirmation, announced by screen
 * readers, offers to add text; it sits above the nearest positioned container (the player bar).
 */
export function BookmarkButton() {
  const { t } = useTranslation();
  const bloc = useBloc(bookmarkBlocToken);
  const { kept } = useBlocState(bloc);
  // The listener is in it: it stays until they are done.
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (kept === null || held) return;
    const timer = setTimeout(() => {
      bloc.add(new BookmarkConfirmationClosed());
    }, CONFIRMATION_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [bloc, kept, held]);
  const close = (): void => {
    setHeld(false);
    bloc.add(new BookmarkConfirmationClosed());
  };

  return (
    <>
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
      <div
        className={kept === null ? styles.idle : styles.confirmation}
        onFocus={() => {
          setHeld(true);
        }}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setHeld(false);
        }}
        onPointerEnter={() => {
          setHeld(true);
        }}
        onPointerLeave={() => {
          setHeld(false);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
      >
        {/* Present before its text comes, so that the text is announced. */}
        <p role="status" className={styles.message}>
          {kept !== null && t('bookmark_kept_x', { 0: formatPlace(kept.position ?? 0) })}
        </p>
        {kept !== null && (
          <>
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                setHeld(false);
                bloc.add(new BookmarkAddTextPressed());
              }}
            >
              {t('bookmark_add_text')}
            </button>
            <button
              type="button"
              className={styles.close}
              aria-label={t('tooltip.close_dialog')}
              onClick={close}
            >
              <span aria-hidden>×</span>
            </button>
          </>
        )}
      </div>
    </>
  );
}
