// The screen both photo-set editors share: six cells in three columns, picks added at the end,
// delete icons while more than one photo is left, and "Kaydet" running the owner's save chain.
import { ChevronLeft, Plus, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  addPhoto,
  isStoredPhoto,
  type PhotoEntry,
  type PhotoSet,
  removePhoto,
  startPhotoSet,
} from "#/controllers/profilecontrollers/photoSet.ts";
import { imgFromGallery } from "#/global.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import type { PickedImage } from "#/platform/services/imagePicker.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { ACTING_ORANGE } from "#/platform/widgets/actingColour.ts";
import { DottedBorder } from "#/platform/widgets/dottedBorder.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import styles from "./photoSetEditor.module.css";

const CELLS = 6;
const GAP = 10;

export interface PhotoSetEditorProps {
  /** The lists of the controller the editor was given. */
  set: PhotoSet;
  /** The owner's stored photos, copied into the cells when the editor opens. */
  stored: readonly string[];
  /** The screen width. */
  width: number;
  /** The owner's save chain; whether the new set was stored. */
  save: () => Promise<boolean>;
  /** Where a saved editor goes. */
  afterSave: () => void;
  /** The back chevron. */
  onBack: () => void;
}

async function pickInto(set: PhotoSet): Promise<void> {
  const picked = await imgFromGallery();
  if (picked !== undefined) addPhoto(set, picked);
  log(`${set.photos.length}`);
}

export const PhotoSetEditor = observer(function PhotoSetEditor({
  set,
  stored,
  width,
  save,
  afterSave,
  onBack,
}: PhotoSetEditorProps) {
  const stillOnStack = useStillOnStack();
  // Taps while a save runs are ignored: the chain reads the lists and must not upload a file twice.
  const saving = useRef(false);
  // The cells first show once the lists hold this owner's photos, never what an earlier editor left.
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    if (opened) return;
    startPhotoSet(set, stored);
    setOpened(true);
  }, [opened, set, stored]);

  const pick = () => {
    if (saving.current) return;
    // Called in the tap itself: a browser opens its file dialog only right after a gesture.
    unawaited(pickInto(set), "Photos: the gallery pick");
  };
  const remove = (index: number) => {
    if (!saving.current) removePhoto(set, index);
  };
  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    let stored: boolean;
    try {
      stored = await save();
    } catch (error) {
      // Nothing was stored; the cells stay as edited for another try.
      log("Photos: the save stopped:", error);
      return;
    } finally {
      saving.current = false;
    }
    if (!stillOnStack()) return;
    if (!stored) {
      nav.showSnackBar("Hata", "Fotoğrafların kaydedilemedi, lütfen tekrar dene");
      return;
    }
    nav.showSnackBar("Başarılı", "Fotoğrafların güncellendi");
    afterSave();
  };

  const cell = Math.max((width * 0.9 - 2 * GAP) / 3, 0);
  const deletable = set.photos.length > 1;
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title="Fotoğraflar "
        titleSize="4.5cqw"
        centred
        leading={{ icon: <ChevronLeft size={26} aria-hidden />, label: "Geri", onClick: onBack }}
      />
      <main className={styles.body}>
        {opened && <PhotoGrid set={set} cell={cell} deletable={deletable} pick={pick} remove={remove} />}
      </main>
      <footer className={styles.footer}>
        <PillButton background={ACTING_ORANGE} onClick={() => void onSave()}>
          Kaydet
        </PillButton>
      </footer>
    </div>
  );
});

interface PhotoGridProps {
  set: PhotoSet;
  cell: number;
  deletable: boolean;
  pick: () => void;
  remove: (index: number) => void;
}

const PhotoGrid = observer(function PhotoGrid({ set, cell, deletable, pick, remove }: PhotoGridProps) {
  return (
    <ul
      className={styles.grid}
      aria-label="Fotoğraflar"
      style={{ gridTemplateColumns: `repeat(3, ${cell}px)`, gap: GAP }}
    >
      {Array.from({ length: CELLS }, (_, i) => {
        const entry = set.photos[i];
        return (
          <li key={i} className={styles.cell} style={{ width: cell, height: cell }}>
            {entry === undefined ? (
              <button type="button" className={styles.add} aria-label="Fotoğraf ekle" onClick={pick}>
                <DottedBorder
                  className={styles.dashed}
                  color="#bdbdbd"
                  strokeWidth={1.5}
                  dashPattern={[6, 4]}
                  radius={14}
                >
                  <Plus size={28} color="var(--primary)" aria-hidden />
                </DottedBorder>
              </button>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.filled}
                  aria-label={`Fotoğraf ${i + 1}`}
                  onClick={pick}
                >
                  <CellPicture entry={entry} />
                </button>
                {deletable && (
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={`Fotoğraf ${i + 1} sil`}
                    onClick={() => remove(i)}
                  >
                    <X size={14} strokeWidth={3} aria-hidden />
                  </button>
                )}
              </>
            )}
          </li>
        );
      })}
    </ul>
  );
});

function CellPicture({ entry }: { entry: PhotoEntry }) {
  if (isStoredPhoto(entry)) return <MemoryNetworkImage className={styles.picture} src={entry} alt="" />;
  return <LocalPicture file={entry} />;
}

/** A picked picture shown from its own bytes, before any upload. */
function LocalPicture({ file }: { file: PickedImage }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (url === undefined) return <div className={styles.picture} />;
  return <img className={`${styles.picture} ${styles.local}`} src={url} alt="" draggable={false} />;
}
