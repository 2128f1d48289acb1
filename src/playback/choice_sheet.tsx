import { useId, type ReactNode } from 'react';
import { ModalPanel } from '../ui/modal_panel/modal_panel';
import styles from './playback_options.module.css';

export interface Choice {
  /**
   * Also the React key of the choice's row, so no two choices of one sheet may share a label.
   */
  readonly label: string;
  /** The current choice: marked, and announced as pressed. */
  readonly selected?: boolean;
  readonly onChoose: () => void;
}

interface ChoiceSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** What the current choice does now, under the title. */
  summary?: ReactNode;
  choices: readonly Choice[];
}

/** A bottom sheet of the player bar: a title and a column of choices; a choice closes it. */
export function ChoiceSheet({ open, onClose, title, summary, choices }: ChoiceSheetProps) {
  const titleId = useId();
  return (
    <ModalPanel
      open={open}
      onClose={onClose}
      placement="bottom"
      panelClassName={styles.sheet}
      titleId={titleId}
    >
      <h2 id={titleId} className={styles.sheetTitle}>
        {title}
      </h2>
      {summary}
      <ul className={styles.choices}>
        {choices.map((choice) => (
          <li key={choice.label}>
            <button
              type="button"
              className={
                choice.selected === true ? `${styles.choice} ${styles.selected}` : styles.choice
              }
              aria-pressed={choice.selected}
              onClick={() => {
                choice.onChoose();
                onClose();
              }}
            >
              {choice.label}
            </button>
          </li>
        ))}
      </ul>
    </ModalPanel>
  );
}
