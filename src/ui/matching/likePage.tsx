import { Heart, Mars, Venus } from "lucide-react";
import type { ReactElement } from "react";
import { dog as currentGlobalDog } from "#/global.ts";
import { useBlocState } from "#/platform/blocReact.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { WholikedBloc } from "#/state/wholiked/wholiked_bloc.ts";
import { WhoLikedLoaded } from "#/state/wholiked/wholiked_state.ts";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import styles from "./likePage.module.css";

/** "Beğenenler": the dogs that liked the current dog, or the empty view until there are any. */
export function LikePage({ width }: { width: number }): ReactElement {
  const state = useBlocState(WholikedBloc);
  if (!(state instanceof WhoLikedLoaded)) return <NoLikes />;
  return (
    <div className={styles.page}>
      <h2 className={styles.heading} style={{ fontSize: 0.05 * width }}>
        Beğenenler
      </h2>
      <ul className={styles.grid} aria-label="Beğenen köpekler">
        {state.dogs.map((liker, i) => {
          const owner = state.owners[i];
          const age = ageInYears(liker.birthday);
          return (
            <li key={liker.sId ?? i} className={styles.tile}>
              <MemoryNetworkImage className={styles.photo} src={liker.photos?.[0]} alt={liker.name ?? ""} />
              <div className={styles.facts}>
                <div className={styles.text}>
                  <div className={styles.nameRow}>
                    {liker.gender === "female" ? (
                      <Venus size={16} color="#f48fb1" aria-label="Dişi" />
                    ) : (
                      <Mars size={16} color="#80deea" aria-label="Erkek" />
                    )}
                    <span>{`${liker.name ?? ""}, ${age ?? ""}`}</span>
                  </div>
                  <div className={styles.breed}>{liker.breed}</div>
                </div>
                <MemoryNetworkImage
                  className={styles.owner}
                  src={owner?.photos?.[0]}
                  alt={owner?.name ?? ""}
                />
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function NoLikes(): ReactElement {
  return (
    <div className={styles.empty}>
      <div className={styles.disc}>
        <Heart size="45%" fill="currentColor" aria-hidden />
      </div>
      <h2 className={styles.emptyHeading}>Beğenenler</h2>
      {/* The dog of the last splash, on purpose: a switch does not rename this text. */}
      <p className={styles.emptyText}>
        {`Patili dostun ${currentGlobalDog.name ?? ""} için gelen beğenileri burada görebileceksin`}
      </p>
    </div>
  );
}
