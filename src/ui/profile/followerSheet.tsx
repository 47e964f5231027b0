// The follower sheet of the own profile: the whole screen, closed only by its × or the system back.
import { Send, X } from "lucide-react";
import { nav } from "#/platform/navigator.tsx";
import styles from "./ownProfile.module.css";

export function openFollowerSheet(): void {
  void nav.showBottomSheet(<FollowerSheet />, {
    name: "followers",
    fullHeight: true,
    dismissible: false,
    draggable: false,
  });
}

function FollowerSheet() {
  return (
    <div className={styles.followerSheet}>
      <button type="button" className={styles.sheetClose} aria-label="Kapat" onClick={() => nav.back()}>
        <X size={28} color="#ffffff" aria-hidden />
      </button>
      <div className={styles.sheetHeadings}>
        <h2>Takipçiler</h2>
        <h2>Takip Ediliyor</h2>
      </div>
      {/* Lists no users yet, and the button leads nowhere. */}
      <button type="button" className={styles.sheetMessage}>
        <Send size={18} aria-hidden />
        Mesaj Gönder
      </button>
    </div>
  );
}
