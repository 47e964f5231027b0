import { CircleX, Plus } from "lucide-react";
import type { ReactElement, ReactNode } from "react";
import { DottedBorder } from "#/platform/widgets/dottedBorder.tsx";
import styles from "./photoGrid.module.css";

export const GRID_CELLS = 6;

const pictureKeys = new WeakMap<object, number>();
let nextPictureKey = 1;

/** A key of its own for each picked picture, the same for as long as the picture lives. */
export function pictureKey(picture: object): number {
  let key = pictureKeys.get(picture);
  if (key === undefined) {
    key = nextPictureKey++;
    pictureKeys.set(picture, key);
  }
  return key;
}

export interface GridPicture {
  /** Stable while the picture stays in the list, so cells keep their pictures when others go. */
  key: string | number;
  picture: ReactNode;
}

export interface PhotoGridProps {
  /** In cell order; only the first six are shown. */
  pictures: readonly GridPicture[];
  /** Width to height of a cell. */
  cellAspect: number;
  /** A tap on a cell outside its remove mark, filled or empty. */
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/**
 * Six cells in three columns: the first pictures, each with a remove mark at its top right, then
 * empty cells with a dotted border around a plus. Any cell's tap adds a picture at the end.
 */
export function PhotoGrid({ pictures, cellAspect, onAdd, onRemove }: PhotoGridProps): ReactElement {
  const cells = Array.from({ length: GRID_CELLS }, (_, i) => pictures[i]);
  return (
    <ul className={styles.grid} aria-label="Fotoğraflar">
      {cells.map((cell, i) => (
        <li key={i} className={styles.cell} style={{ aspectRatio: cellAspect }}>
          {cell === undefined ? (
            <button type="button" className={styles.add} aria-label="Fotoğraf ekle" onClick={onAdd}>
              <DottedBorder
                className={styles.empty}
                color="#a9a9a9"
                dashPattern={[5, 5]}
                radius={12}
                strokeWidth={1.5}
              >
                <Plus className={styles.plus} aria-hidden />
              </DottedBorder>
            </button>
          ) : (
            <>
              <button type="button" className={styles.add} aria-label={`Fotoğraf ${i + 1}`} onClick={onAdd}>
                <span className={styles.picture} key={cell.key}>
                  {cell.picture}
                </span>
              </button>
              <button
                type="button"
                className={styles.remove}
                aria-label={`Fotoğraf ${i + 1} kaldır`}
                onClick={() => onRemove(i)}
              >
                {/* A solid mark, a white cross on a dark disc, stands out on any picture. */}
                <CircleX size={24} fill="#000000" color="#ffffff" aria-hidden />
              </button>
            </>
          )}
        </li>
      ))}
    </ul>
  );
}
