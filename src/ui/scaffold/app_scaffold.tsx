import { useState, type ReactNode } from 'react';
import { useBloc } from '../bloc/bloc_hooks';
import { appScaffoldBlocToken, AppScaffoldBackPressed } from './app_scaffold_bloc';
import { AppToolbar } from './app_toolbar';
import { DrawerPanel } from './drawer_panel';
import type { ToolbarAction } from './toolbar_action';
import styles from './app_scaffold.module.css';

interface AppScaffoldProps {
  title?: string;
  body: ReactNode;
  /**
   * The main menu, given the function that closes it; with a drawer the leading button opens it,
   * without one it goes back.
   */
  drawer?: (closeMenu: () => void) => ReactNode;
  appBarActions?: readonly ToolbarAction[];
  showAppBar?: boolean;
}

/** The common frame of every screen: the top bar, the screen below it, and the drawer if any. */
export function AppScaffold({
  title,
  body,
  drawer,
  appBarActions = [],
  showAppBar = true,
}: AppScaffoldProps) {
  const bloc = useBloc(appScaffoldBlocToken);
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = (): void => {
    setMenuOpen(false);
  };

  return (
    <div className={styles.frame}>
      {showAppBar && (
        <AppToolbar
          leading={
            drawer !== undefined
              ? {
                  kind: 'menu',
                  onOpenMenu: () => {
                    setMenuOpen(true);
                  },
                }
              : {
                  kind: 'back',
                  onBack: () => {
                    bloc.add(new AppScaffoldBackPressed());
                  },
                }
          }
          title={title}
          actions={appBarActions}
        />
      )}
      <main className={styles.body}>{body}</main>
      {drawer !== undefined && (
        <DrawerPanel open={menuOpen} onClose={closeMenu}>
          {drawer(closeMenu)}
        </DrawerPanel>
      )}
    </div>
  );
}
