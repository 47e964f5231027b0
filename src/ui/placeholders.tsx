// Stand-ins for screens that are still being built: each shows its name, so the roads that lead
// to it can be walked and tested already.
import { type ReactElement, type ReactNode, type Ref, useRef } from "react";
import type { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { DogProfileSettingsController } from "#/controllers/profilecontrollers/dogprofilesettings_controller.ts";
import { ProfileSettingsController } from "#/controllers/profilecontrollers/profilesettings_controller.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useScreenSize } from "#/ui/matching/screenSize.ts";
import { ChangeDogPhoto } from "#/ui/profile/dogedit/changeDogPhoto.tsx";
import { ProfilePhotoChange } from "#/ui/profile/edit/profilePhotoChange.tsx";
import styles from "./placeholders.module.css";

function Placeholder({
  name,
  children,
  ref,
}: {
  name: string;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
}): ReactElement {
  return (
    <main ref={ref} className={styles.screen} aria-label={name}>
      <h1 className={styles.name}>{name}</h1>
      {children}
    </main>
  );
}

export function HomePage(): ReactElement {
  return <Placeholder name="HomePage" />;
}

/** The matching screen; `initialPage` is the page it opens on (2 the deck, 3 the chats). */
export function CardStack({ initialPage }: { nav: MatchNavIndex; initialPage: number }): ReactElement {
  return (
    <Placeholder name="CardStack">
      <p>Sayfa {initialPage}</p>
    </Placeholder>
  );
}

export function Onboarding(): ReactElement {
  return <Placeholder name="Onboarding" />;
}

export function TermsPage(): ReactElement {
  return <Placeholder name="TermsPage" />;
}

/** The profile menu; of its rows only the photos row leads on yet. */
export function ProfileSettings(): ReactElement {
  const controller = usePut(ProfileSettingsController, () => new ProfileSettingsController());
  const frame = useRef<HTMLElement>(null);
  const width = useScreenSize(frame)?.width ?? 0;
  return (
    <Placeholder name="ProfileSettings" ref={frame}>
      <button
        type="button"
        onClick={() =>
          void nav.replace(<ProfilePhotoChange controller={controller} width={width} />, {
            name: "ProfilePhotoChange",
          })
        }
      >
        Fotoğraflar
      </button>
    </Placeholder>
  );
}

/** The dog-profile menu; of its rows only the photos row leads on yet. */
export function DogProfileSettings({ dog }: { dog: Dog }): ReactElement {
  const controller = usePut(DogProfileSettingsController, () => new DogProfileSettingsController());
  const frame = useRef<HTMLElement>(null);
  const width = useScreenSize(frame)?.width ?? 0;
  return (
    <Placeholder name="DogProfileSettings" ref={frame}>
      <p>{dog.name ?? ""}</p>
      <button
        type="button"
        onClick={() =>
          void nav.replace(<ChangeDogPhoto controller={controller} width={width} dog={dog} />, {
            name: "ChangeDogPhoto",
          })
        }
      >
        Fotoğraflar
      </button>
    </Placeholder>
  );
}
