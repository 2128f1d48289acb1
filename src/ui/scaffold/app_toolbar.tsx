import { Suspense } from 'react';
import { localize } from '../../core/localization/localize';
import { AppIcon } from '../icons/app_icon';
import { iconAssets, type IconAsset } from '../icons/icon_assets';
import { AppText } from '../text/app_text';
import type { ToolbarAction } from './toolbar_action';
import styles from './app_toolbar.module.css';

type ToolbarLeading =
  | { readonly kind: 'back'; readonly onBack: () => void }
  | { readonly kind: 'menu'; readonly onOpenMenu: () => void };

interface AppToolbarProps {
  leading: ToolbarLeading;
  title?: string;
  actions: readonly ToolbarAction[];
}

/** The top bar: the back or menu button, the title, and the actions in list order. */
export function AppToolbar({ leading, title, actions }: AppToolbarProps) {
  return (
    <header className={styles.toolbar}>
      <div className={styles.row}>
        {leading.kind === 'back' ? (
          <button
            type="button"
            className={styles.button}
            aria-label={localize('tooltip.back')}
            onClick={leading.onBack}
          >
            <AppIcon asset="assets/images/ic_back.svg" />
          </button>
        ) : (
          <button
            type="button"
            className={styles.button}
            aria-label={localize('tooltip.open_menu')}
            aria-haspopup="dialog"
            onClick={leading.onOpenMenu}
          >
            <AppIcon asset="assets/images/ic_menu.svg" />
          </button>
        )}
        <AppText.toolbarTitle
          as="h1"
          className={styles.title}
          text={title ?? ''}
          maxLines={2}
          // At most a quarter larger: the bar keeps room for its buttons on a narrow phone.
          style={{ fontSize: 'min(1.25rem, 25px)' }}
        />
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <button
              // Actions have no identity of their own; a new list redraws them in order.
              key={index}
              type="button"
              className={styles.button}
              aria-label={action.tooltip ?? ''}
              onClick={action.onTap}
            >
              {/* A custom child may be a view that loads on demand. */}
              <Suspense fallback={null}>
                {action.child ??
                  (_isIconAsset(action.iconAsset) && <AppIcon asset={action.iconAsset} />)}
              </Suspense>
            </button>
          ))}
        </div>
      </div>
    </header>
  );
}

function _isIconAsset(path: string | undefined): path is IconAsset {
  return path !== undefined && path in iconAssets;
}
