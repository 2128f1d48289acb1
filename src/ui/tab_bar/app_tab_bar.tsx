import { useRef, type KeyboardEvent } from 'react';
import { useBloc } from '../bloc/bloc_hooks';
import { AppIcon } from '../icons/app_icon';
import { iconAssets, type IconAsset } from '../icons/icon_assets';
import { appTabBarBlocToken } from './app_tab_bar_bloc';
import type { TabBarAction } from './tab_bar_action';
import { tabId, tabPanelId } from './tab_ids';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './app_tab_bar.module.css';

interface AppTabBarProps {
  actions: readonly TabBarAction[];
  controller: TabController;
  /** Ties each tab to its page (`tabPanelId`), drawn by the view that shows the pages. */
  idPrefix: string;
}

/**
 * A strip of icon tabs of equal width; a tap selects its tab on the shared controller. One tab
 * stop: the arrow keys, Home and End move the selection along the strip.
 */
export function AppTabBar({ actions, controller, idPrefix }: AppTabBarProps) {
  // Its own state machine, like every view with one, though the selection is the controller's.
  useBloc(appTabBarBlocToken);
  const selected = useTabIndex(controller);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const last = actions.length - 1;
    const next = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    controller.animateTo(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className={styles.strip} role="tablist" onKeyDown={onKeyDown}>
      {actions.map((action, index) => (
        <button
          key={index}
          ref={(button) => {
            tabRefs.current[index] = button;
          }}
          id={tabId(idPrefix, index)}
          type="button"
          role="tab"
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          aria-selected={index === selected}
          aria-controls={tabPanelId(idPrefix, index)}
          aria-label={action.label}
          tabIndex={index === selected ? 0 : -1}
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
