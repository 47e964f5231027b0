// The header of the own profile: the global user's photo, name and age, and (loaded) the city, the
// counts of the freshly loaded user and "Profili Düzenle".
import type { ReactNode } from "react";
import { user } from "#/global.ts";
import type { UserModel } from "#/models/user_model.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { ageInYears } from "#/ui/matching/profile/profileFacts.ts";
import { ProfileSettings } from "#/ui/profile/edit/profileSettings.tsx";
import styles from "./ownProfile.module.css";

function EditProfileButton() {
  return (
    <button
      type="button"
      className={styles.edit}
      onClick={() => void nav.replace(<ProfileSettings />, { name: "ProfileSettings" })}
    >
      Profili Düzenle
    </button>
  );
}

function counts(loaded: UserModel): ReactNode {
  return (
    <>
      <span>{`${loaded.followers?.length ?? 0} takipçi `}</span>
      <span>{`${loaded.following?.length ?? 0} takip ediliyor `}</span>
    </>
  );
}

export interface LoadedHeaderProps {
  /** The user the holder loaded: only its counts are shown. */
  loaded: UserModel;
  cityName: string;
  /** Makes the count row a button (the follower sheet); plain text without it. */
  onCounts?: () => void;
}

export function LoadedHeader({ loaded, cityName, onCounts }: LoadedHeaderProps) {
  const age = ageInYears(user.birthday);
  const name = user.name ?? "";
  return (
    <section className={styles.header}>
      <MemoryNetworkImage className={styles.avatar} src={user.photos?.[0]} alt={name} />
      <h2 className={styles.name}>{age === undefined || age === 0 ? name : `${name}, ${age}`}</h2>
      <p className={styles.city}>{cityName}</p>
      {onCounts === undefined ? (
        <p className={styles.counts}>{counts(loaded)}</p>
      ) : (
        <button type="button" className={`${styles.counts} ${styles.countsButton}`} onClick={onCounts}>
          {counts(loaded)}
        </button>
      )}
      <EditProfileButton />
    </section>
  );
}

/** The header of a user without a current dog: a larger photo, the name with the age always. */
export function NoDogHeader() {
  const age = ageInYears(user.birthday);
  const name = user.name ?? "";
  return (
    <section className={styles.header}>
      <MemoryNetworkImage className={`${styles.avatar} ${styles.large}`} src={user.photos?.[0]} alt={name} />
      <h2 className={styles.name}>{age === undefined ? name : `${name}, ${age}`}</h2>
      <EditProfileButton />
    </section>
  );
}
