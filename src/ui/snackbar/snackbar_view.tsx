import { useLayoutEffect, useRef } from 'react';
import { useBlocState } from '../bloc/bloc_hooks';
import {
  SnackbarActionPressed,
  SnackbarHeld,
  SnackbarLetGo,
  type SnackbarBloc,
} from './snackbar_bloc';
import styles from './snackbar_view.module.css';

interface SnackbarViewProps {
  bloc: SnackbarBloc;
}

/**
 * The app's short message at the foot of the screen. The polite live region is always there, so
 * that a screen reader hears each message as it comes, after what it is saying.
 */
export function SnackbarView({ bloc }: SnackbarViewProps) {
  const { message } = useBlocState(bloc);
  // Where the focus came from, given back when the message goes while it holds the focus (its
  // button is gone, and the focus with it).
  const focusedBefore = useRef<HTMLElement | null>(null);
  const focusInside = useRef(false);

  useLayoutEffect(() => {
    if (message !== null || !focusInside.current) return;
    focusInside.current = false;
    const previous = focusedBefore.current;
    focusedBefore.current = null;
    if (previous?.isConnected === true) previous.focus();
  }, [message]);

  return (
    <div
      // A live region without the status role: the screens' own status lines keep that role.
      aria-live="polite"
      className={styles.region}
      onPointerEnter={() => {
        bloc.add(new SnackbarHeld('pointer'));
      }}
      onPointerLeave={() => {
        bloc.add(new SnackbarLetGo('pointer'));
      }}
      onFocus={(event) => {
        if (!focusInside.current) {
          focusedBefore.current =
            event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null;
        }
        focusInside.current = true;
        bloc.add(new SnackbarHeld('focus'));
      }}
      onBlur={(event) => {
        if (event.currentTarget.contains(event.relatedTarget)) return;
        focusInside.current = false;
        bloc.add(new SnackbarLetGo('focus'));
      }}
    >
      {message !== null && (
        <div key={message.id} className={styles.snackbar}>
          <p className={styles.text}>{message.text}</p>
          {message.action !== undefined && (
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                bloc.add(new SnackbarActionPressed(message.id));
              }}
            >
              {message.action}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
