import { useMemo, useState, type ReactNode } from 'react';
import { localize } from '../../../core/localization/localize';
import { useBloc, useBlocListener } from '../../utils/bloc_hooks';
import { useGlobalKeyBinding, type GlobalKey } from '../../utils/global_key';
import { appScaffoldBlocToken, OnBackEvent, UpdatedState, UpdateEvent } from './app_scaffold_bloc';
import type { AppScaffoldState } from './app_scaffold_state';
import { AppToolbar } from './app_toolbar';
import { DrawerPanel } from './drawer_panel';
import type { ToolbarAction } from './toolbar_action';
import styles from './app_scaffold.module.css';

export interface AppScaffoldProps {
  /** Lets the screen (and the controllers) reach this frame's state. */
  frameKey?: GlobalKey<AppScaffoldState>;
  title?: string;
  body: ReactNode;
  /** The main menu; with a drawer the leading button opens it, without one it goes back. */
  drawer?: ReactNode;
  appBarActions?: readonly ToolbarAction[];
  showAppBar?: boolean;
}

interface FrameContent {
  readonly title: string | undefined;
  readonly actions: readonly ToolbarAction[];
}

/** The common frame of every screen: the top bar, the screen below it, and the drawer if any. */
function AppScaffoldView({
  frameKey,
  title,
  body,
  drawer,
  appBarActions = [],
  showAppBar = true,
}: AppScaffoldProps) {
  const bloc = useBloc(appScaffoldBlocToken);
  const [content, setContent] = useState<FrameContent>({ title, actions: appBarActions });
  const [menuOpen, setMenuOpen] = useState(false);
  const hasDrawer = drawer !== undefined;

  useBlocListener(bloc, (state) => {
    if (!(state instanceof UpdatedState)) return;
    // What an update leaves out keeps what is shown; a frame never given a title shows "audios".
    setContent((current) => ({
      title: state.title ?? current.title ?? localize('audios'),
      actions: state.menuActions ?? current.actions,
    }));
  });

  const frameState = useMemo<AppScaffoldState>(() => {
    const openMenu = (): void => {
      if (hasDrawer) setMenuOpen(true);
    };
    const closeMenu = (): void => {
      setMenuOpen(false);
    };
    return {
      update: ({ title: newTitle, menuActions }) => {
        bloc.add(new UpdateEvent(newTitle, menuActions));
      },
      openMenu,
      closeMenu,
    };
  }, [bloc, hasDrawer]);
  useGlobalKeyBinding(frameKey, frameState);

  return (
    <div className={styles.frame}>
      {showAppBar && (
        <AppToolbar
          leading={
            hasDrawer
              ? {
                  kind: 'menu',
                  onOpenMenu: () => {
                    frameState.openMenu();
                  },
                }
              : {
                  kind: 'back',
                  onBack: () => {
                    bloc.add(new OnBackEvent());
                  },
                }
          }
          title={content.title}
          actions={content.actions}
        />
      )}
      <main className={styles.body}>{body}</main>
      {hasDrawer && (
        <DrawerPanel
          open={menuOpen}
          onClose={() => {
            frameState.closeMenu();
          }}
        >
          {drawer}
        </DrawerPanel>
      )}
    </div>
  );
}

interface HomeScaffoldProps {
  /** The registry's frame key. */
  frameKey: GlobalKey<AppScaffoldState>;
  /** The home screen, keyed with the registry's home screen key. */
  body: ReactNode;
  /** The main menu. */
  drawer?: ReactNode;
}

/** The home frame: keyed with the registry's frame key, so that the home controller reaches it. */
function home({ frameKey, body, drawer }: HomeScaffoldProps) {
  return <AppScaffoldView frameKey={frameKey} body={body} drawer={drawer} />;
}

export const AppScaffold = Object.assign(AppScaffoldView, { home });
