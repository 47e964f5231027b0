import { Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { imgFromGallery } from "#/global.ts";
import { unawaited } from "#/platform/log.ts";
import { LocalPicture } from "#/platform/widgets/localPicture.tsx";
import { GRID_CELLS, PhotoGrid, pictureKey } from "./photoGrid.tsx";
import { NextButton, type PageProps, Title } from "./signupPageFrame.tsx";
import { SIGNUP_PAGES } from "./signupPaging.ts";
import styles from "./signupPhotoPage.module.css";
import { WizardPage } from "./wizardPage.tsx";

async function pickPhoto(c: SignupControllers): Promise<void> {
  const file = await imgFromGallery();
  if (file !== undefined) c.addPhoto(file);
}

/** Square cells; photos after the sixth are kept and uploaded, but no cell shows them. */
const Photos = observer(function Photos({ c }: { c: SignupControllers }) {
  const pictures = c.photos.slice(0, GRID_CELLS).map((photo, i) => ({
    key: pictureKey(photo),
    picture: <LocalPicture file={photo.blob} alt={`Fotoğraf ${i + 1}`} />,
  }));
  return (
    <PhotoGrid
      pictures={pictures}
      cellAspect={1}
      onAdd={() => unawaited(pickPhoto(c), "Sign-up: picking a photo")}
      onRemove={(i) => c.removePhoto(i)}
    />
  );
});

const ConsentRow = observer(function ConsentRow({ c }: { c: SignupControllers }) {
  return (
    <div className={styles.consent}>
      <button
        type="button"
        role="checkbox"
        aria-checked={c.consentGiven}
        aria-label="Onay"
        className={styles.checkbox}
        data-ticked={c.consentGiven ? "true" : undefined}
        onClick={() => c.toggleConsent()}
      >
        {c.consentGiven && <Check size={16} color="#ffffff" strokeWidth={3} aria-hidden="true" />}
      </button>
      {/* Only the box toggles; the text is no label for it. */}
      <span className={styles.consentText}>
        KVKK Aydınlatma Metnini ve Kullanıcı Sözleşmesini onalylıyorum
      </span>
    </div>
  );
});

export function PhotoPage({ wizard }: PageProps) {
  const c = wizard.controller;
  return (
    <WizardPage button={<NextButton wizard={wizard} page={SIGNUP_PAGES.photos} label="Devam et" />}>
      <Title>Kendi fotoğraflarını ekle</Title>
      <Photos c={c} />
      <ConsentRow c={c} />
    </WizardPage>
  );
}
