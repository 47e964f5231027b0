// The photo half of another user's profile: the pager with its dots and tap zones, and the
// header over it (back, more, name, distance, follow).
import { ChevronLeft, Ellipsis, MapPin } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";
import type { OtherProfileController } from "#/controllers/profilecontrollers/otherprofile_controller.ts";
import { user as signedIn } from "#/global.ts";
import type { UserModel } from "#/models/user_model.ts";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { PhotoTapZones } from "#/platform/widgets/photoTapZones.tsx";
import styles from "./profile.module.css";
import { distanceText } from "./profileFacts.ts";

const TAP_MS = 200;

export interface PhotoSectionProps {
  shown: UserModel;
  controller: OtherProfileController;
  onBack: () => void;
  onMore: () => void;
  nameLine: ReactNode;
  /** The follow button, or nothing. */
  follow: ReactNode;
}

export const PhotoSection = observer(function PhotoSection({
  shown,
  controller,
  onBack,
  onMore,
  nameLine,
  follow,
}: PhotoSectionProps) {
  const pager = useRef<PageViewHandle>(null);
  const photos = shown.photos ?? [];
  // Without photos the pager shows one neutral placeholder page (and no dots).
  const pages = photos.length > 0 ? photos : [""];
  const index = controller.photoIndex;
  return (
    <div className={styles.photoArea}>
      <div className={styles.pager}>
        <PageView
          ref={pager}
          aria-label="Fotoğraflar"
          onPageChanged={(page) => controller.setPhotoIndex(page)}
          // Inside the swipe area: a drag that starts on a zone swipes, a short press taps.
          overlay={
            <div className={styles.zones}>
              <PhotoTapZones
                page={index}
                count={photos.length}
                onMove={(page) => pager.current?.animateToPage(page, TAP_MS)}
                className={styles.zone}
              />
            </div>
          }
        >
          {pages.map((url, i) => (
            <div className={styles.photo} key={`${i}-${url}`}>
              <MemoryNetworkImage className={styles.photoImage} src={url} alt={`Fotoğraf ${i + 1}`} />
              <div className={styles.shade} />
            </div>
          ))}
        </PageView>
      </div>
      <div className={styles.dots} aria-hidden>
        {photos.map((url, i) => (
          <span
            key={`${i}-${url}`}
            className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot}
            style={{ width: `calc(84cqw / ${photos.length})` }}
          />
        ))}
      </div>
      <div className={styles.header}>
        <div className={styles.topRow}>
          <button type="button" className={styles.circle} aria-label="Geri" onClick={onBack}>
            <ChevronLeft aria-hidden style={{ width: "10cqw", height: "10cqw" }} />
          </button>
          <button type="button" className={styles.circle} aria-label="Daha fazla" onClick={onMore}>
            <Ellipsis aria-hidden style={{ width: "7cqw", height: "7cqw" }} />
          </button>
        </div>
        <div className={styles.bottomRow}>
          <div className={styles.nameBlock}>
            {nameLine}
            <span className={styles.distance}>
              <MapPin aria-hidden size={16} />
              {distanceText(signedIn.location, shown.location)}
            </span>
          </div>
          {follow}
        </div>
      </div>
    </div>
  );
});

/** The follow toggle's look: grey "Takibi Bırak" while following, orange "Takip Et" otherwise. */
export function FollowButton({ following, onTap }: { following: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.follow} ${following ? styles.following : styles.notFollowing}`}
      onClick={onTap}
    >
      {following ? "Takibi Bırak" : "Takip Et"}
    </button>
  );
}
