import { Check, CircleX, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { imgFromGallery } from "#/global.ts";
import { DottedBorder } from "#/platform/dottedBorder.tsx";
import { unawaited } from "#/platform/log.ts";
import { LocalPicture } from "./localPicture.tsx";
import { type PageProps, StepButton, Title, WizardPage } from "./signupPageFrame.tsx";
import { advance } from "./signupPaging.ts";
import styles from "./signupPhotoPage.module.css";

/** The grid always has six cells; further photos are kept and uploaded, but not shown. */
const CELLS = 6;

async function pickPhoto(c: SignupControllers): Promise<void> {
  const file = await imgFromGallery();
  if (file !== undefined) c.addPhoto(file);
}

const PhotoGrid = observer(function PhotoGrid({ c }: { c: SignupControllers }) {
  const pick = () => unawaited(pickPhoto(c), "Sign-up: picking a photo");
  return (
    <div className={styles.grid}>
      {Array.from({ length: CELLS }, (_, i) => {
        const photo = c.photos[i];
        return (
          <div key={i} className={styles.cell}>
            <button
              type="button"
              className={styles.pick}
              aria-label={photo === undefined ? "Fotoğraf ekle" : `Fotoğraf ${i + 1}`}
              onClick={pick}
            >
              {photo === undefined ? (
                <DottedBorder className={styles.empty} color="#a9a9a9" dashPattern={[5, 5]} radius={8}>
                  <Plus size={28} color="var(--primary)" aria-hidden="true" />
                </DottedBorder>
              ) : (
                <LocalPicture className={styles.picture} file={photo.blob} />
              )}
            </button>
            {photo !== undefined && (
              <button
                type="button"
                className={styles.remove}
                aria-label={`Fotoğraf ${i + 1} kaldır`}
                onClick={() => c.removePhoto(i)}
              >
                <CircleX size={24} fill="#ff3040" color="#ffffff" aria-hidden="true" />
              </button>
            )}
          </div>
        );
      })}
    </div>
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
    <WizardPage
      button={<StepButton wizard={wizard} page={8} label="Devam et" onTap={() => advance(wizard)} />}
    >
      <Title>Kendi fotoğraflarını ekle</Title>
      <PhotoGrid c={c} />
      <ConsentRow c={c} />
    </WizardPage>
  );
}
