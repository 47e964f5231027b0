import { X } from "lucide-react";
import type { ReactElement } from "react";
import styles from "./interestChips.module.css";

export interface InterestChipsProps {
  tags: readonly string[];
  /** The tags chosen so far, in tap order; a tag may stand more than once. */
  selected: readonly string[];
  /** A tap on a chip (not on its close icon), also when its tag is chosen already. */
  onAdd: (tag: string) => void;
  /** A tap on a chosen chip's close icon. */
  onRemove: (tag: string) => void;
}

/** The interest chips in a wrapping row: a chosen one is filled and carries a close icon. */
export function InterestChips({ tags, selected, onAdd, onRemove }: InterestChipsProps): ReactElement {
  return (
    <div className={styles.chips}>
      {tags.map((tag) => {
        const on = selected.includes(tag);
        return (
          <span key={tag} className={on ? `${styles.chip} ${styles.on}` : styles.chip}>
            <button type="button" className={styles.tag} aria-pressed={on} onClick={() => onAdd(tag)}>
              {tag}
            </button>
            {on && (
              <button
                type="button"
                className={styles.close}
                aria-label={`${tag} kaldır`}
                onClick={() => onRemove(tag)}
              >
                <X size="100%" aria-hidden />
              </button>
            )}
          </span>
        );
      })}
    </div>
  );
}
