// The own profile's dogs: the "Köpeğini ekle" row and one row per dog, each leading on.
import { ChevronRight, Mars, Plus, Venus } from "lucide-react";
import type { Dog } from "#/models/dog_profile.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import { DogProfileSettings } from "#/ui/profile/dogedit/dogProfileSettings.tsx";
import { AddDog } from "#/ui/signup/addDog.tsx";
import styles from "./ownProfile.module.css";

export function AddDogRow() {
  return (
    <button
      type="button"
      className={styles.dogRow}
      onClick={() => void nav.push(<AddDog />, { name: "AddDog" })}
    >
      <span className={styles.addCircle} aria-hidden>
        <Plus size={24} color="var(--primary)" />
      </span>
      <span className={styles.dogTexts}>
        <strong>Köpeğini ekle</strong>
      </span>
      <ChevronRight className={styles.chevron} size={22} aria-hidden />
    </button>
  );
}

function DogRow({ dog }: { dog: Dog }) {
  const age = ageInYears(dog.birthday);
  const name = dog.name ?? "";
  return (
    <button
      type="button"
      className={styles.dogRow}
      onClick={() => void nav.push(<DogProfileSettings dog={dog} />, { name: "DogProfileSettings" })}
    >
      <span className={styles.dogAvatarBox}>
        {/* A dog without photos gets the neutral placeholder picture. */}
        <MemoryNetworkImage className={styles.dogAvatar} src={dog.photos?.[0]} alt="" />
        <span className={styles.genderBadge}>
          {dog.gender === "female" ? (
            <Venus size={14} color="#f48fb1" strokeWidth={3} aria-label="Dişi" />
          ) : (
            <Mars size={14} color="#90caf9" strokeWidth={3} aria-label="Erkek" />
          )}
        </span>
      </span>
      <span className={styles.dogTexts}>
        <strong>{age === undefined ? name : `${name}, ${age}`}</strong>
        <span className={styles.breed}>{dog.breed ?? ""}</span>
      </span>
      <ChevronRight className={styles.chevron} size={22} aria-hidden />
    </button>
  );
}

/** The add row, then the dogs in the order the holder gives; the current dog is not marked. */
export function OwnDogRows({ dogs }: { dogs: readonly Dog[] }) {
  return (
    <ul className={styles.dogRows} aria-label="Dostlarım">
      <li>
        <AddDogRow />
      </li>
      {dogs.map((dog, i) => (
        <li key={dog.sId || i}>
          <DogRow dog={dog} />
        </li>
      ))}
    </ul>
  );
}
