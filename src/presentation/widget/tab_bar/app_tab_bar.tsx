import { useBloc } from '../../utils/bloc_hooks';
import { AppIcon } from '../icons/app_icon';
import { iconAssets, type IconAsset } from '../icons/icon_assets';
import { appTapBarBlocToken } from './app_tap_bar_bloc';
import type { TabBarAction } from './tab_bar_action';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './app_tab_bar.module.css';

interface AppTabBarProps {
  actions: readonly TabBarAction[];
  controller: TabController;
}

/** A strip of icon tabs of equal width; a tap selects its tab on the shared controller. */
export function AppTabBar({ actions, controller }: AppTabBarProps) {
  // Its own state machine, like every view with one, though the selection is the controller's.
  useBloc(appTapBarBlocToken);
  const selected = useTabIndex(controller);
  return (
    <div className={styles.strip} role="tablist">
      {actions.map((action, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          aria-selected={index === selected}
          aria-label={action.label}
          onClick={() => {
            controller.animateTo(index);
          }}
        >
          {_isIconAsset(action.iconAsset) && <AppIcon asset={action.iconAsset} />}
        </button>
      ))}
    </div>
  );
}

function _isIconAsset(path: string): path is IconAsset {
  return path in iconAssets;
}
