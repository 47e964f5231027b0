import { Venus } from "lucide-react";
import type { Dog } from "#/models/dog_profile.ts";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import styles from "./profile.module.css";
import { ageInYears } from "./profileFacts.ts";

/** "Dostları" over one card per dog; the cards do not react to taps. */
export function DogList({ dogs }: { dogs: readonly Dog[] }) {
  return (
    <div>
      <h3 className={styles.heading}>Dostları</h3>
      <ul className={styles.dogList} aria-label="Dostları">
        {dogs.map((dog, i) => {
          const age = ageInYears(dog.birthday);
          return (
            <li className={styles.dogCard} key={dog.sId || i}>
              <span className={styles.dogPhotoBox}>
                {/* A dog without photos gets the neutral placeholder picture. */}
                <MemoryNetworkImage
                  className={styles.dogPhoto}
                  src={dog.photos?.at(-1)}
                  alt={dog.name ?? ""}
                />
                <span className={styles.badge} aria-hidden>
                  <Venus size={12} />
                </span>
              </span>
              <span className={styles.dogTexts}>
                <strong>{age === undefined ? dog.name : `${dog.name ?? ""}, ${age}`}</strong>
                <span>{dog.breed}</span>
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
