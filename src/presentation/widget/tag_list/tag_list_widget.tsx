import { useId, useState } from 'react';
import type { Tag } from '../../../core/domain/entity/tag';
import { AppIcon } from '../../../ui/icons/app_icon';
import styles from './tag_list_widget.module.css';

interface TagListWidgetProps {
  /** The caller's list: a removed chip's entry is taken out of this very list. */
  tags: Tag[];
  /** Chips carry a remove button. */
  removable: boolean;
  /** Chips toggle between active and inactive when pressed. */
  pressEnabled: boolean;
  /** The id (`getId`) of the tag whose chip was removed, and the tag. */
  onRemove?: (id: string, tag: Tag) => void;
  onPressed?: (tag: Tag, active: boolean) => void;
  semanticLabel: (tag: Tag) => string;
  semanticHint: (tag: Tag) => string;
  semanticToggled?: (tag: Tag) => boolean;
}

/** A wrapping run of filter chips, in list order. */
export function TagListWidget({
  tags,
  removable,
  pressEnabled,
  onRemove,
  onPressed,
  semanticLabel,
  semanticHint,
  semanticToggled,
}: TagListWidgetProps) {
  const hintIds = useId();
  // Chips start inactive; a chip's place in the list is its identity, as the ids may repeat.
  const [active, setActive] = useState<ReadonlySet<number>>(new Set());
  const [, setRemovals] = useState(0);

  const remove = (index: number): void => {
    const tag = tags[index];
    if (tag === undefined) return;
    onRemove?.(tag.getId(), tag);
    tags.splice(index, 1);
    setActive(new Set());
    setRemovals((count) => count + 1);
  };

  const press = (index: number, tag: Tag): void => {
    const next = new Set(active);
    const nowActive = !next.has(index);
    if (nowActive) next.add(index);
    else next.delete(index);
    setActive(next);
    onPressed?.(tag, nowActive);
  };

  return (
    <ul className={styles.tags}>
      {tags.map((tag, index) => {
        const hintId = `${hintIds}-${String(index)}`;
        const chipClass = active.has(index) ? `${styles.chip} ${styles.active}` : styles.chip;
        const hint = (
          <span id={hintId} className={styles.hint}>
            {semanticHint(tag)}
          </span>
        );
        const title = tag.getTitle();
        const name = accessibleName(title, semanticLabel(tag));
        return (
          <li key={index} className={styles.item}>
            {removable ? (
              <span className={chipClass}>
                <span className={styles.title} aria-hidden>
                  {title}
                </span>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={name}
                  aria-describedby={hintId}
                  onClick={() => {
                    remove(index);
                  }}
                >
                  <AppIcon asset="assets/images/ic_close.svg" size={16} />
                </button>
                {hint}
              </span>
            ) : (
              <button
                type="button"
                className={chipClass}
                aria-label={name}
                aria-describedby={hintId}
                aria-pressed={semanticToggled?.(tag)}
                disabled={!pressEnabled}
                onClick={() => {
                  press(index, tag);
                }}
              >
                <span className={styles.title} aria-hidden>
                  {title}
                </span>
                {hint}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The chip's label, beginning with what the chip shows when the label does not already hold it
 * ("Matt 6, 31-34" beside "Book: Matthew, chapter 6…"), so that speech input finds it by its text.
 */
function accessibleName(shown: string, label: string): string {
  return label.toLowerCase().includes(shown.toLowerCase()) ? label : `${shown}, ${label}`;
}
