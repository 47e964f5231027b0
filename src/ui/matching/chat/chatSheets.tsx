// The chat screen's bottom sheets: the menu, the unmatch confirmation and the report reasons.
import { ChevronRight, CircleAlert, X } from "lucide-react";
import { user } from "#/global.ts";
import type { Dog } from "#/models/dog_profile.ts";
import { removeMatch } from "#/network/dog/matchengine.ts";
import { log } from "#/platform/log.ts";
import { nav, type RouteId } from "#/platform/navigator.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import styles from "./chatScreen.module.css";

export function openChatMenu(dog: Dog, chatRoute: RouteId | undefined): void {
  void nav.showBottomSheet(<ChatMenuSheet dog={dog} chatRoute={chatRoute} />, { name: "chat-menu" });
}

function ChatMenuSheet({ dog, chatRoute }: { dog: Dog; chatRoute: RouteId | undefined }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <button
        type="button"
        className={styles.menuRow}
        onClick={() => {
          nav.back();
          void nav.showBottomSheet(<UnmatchSheet dog={dog} chatRoute={chatRoute} />, { name: "unmatch" });
        }}
      >
        <X aria-hidden size={22} />
        Eşleşmeyi Kaldır
      </button>
      <button
        type="button"
        className={`${styles.menuRow} ${styles.danger}`}
        onClick={() => {
          nav.back();
          void nav.showBottomSheet(<ReportSheet />, { name: "report" });
        }}
      >
        <CircleAlert aria-hidden size={22} color="#d32f2f" />
        Şikayet Et
      </button>
    </div>
  );
}

function UnmatchSheet({ dog, chatRoute }: { dog: Dog; chatRoute: RouteId | undefined }) {
  const unmatch = async () => {
    try {
      // Whatever the server answers, the flow restarts with a fresh user.
      await removeMatch(user.currentDog ?? "", dog.sId ?? "");
    } catch (error) {
      log("Chat: the match could not be removed:", error);
      return;
    }
    // A chat that has gone meanwhile does not navigate any more.
    if (chatRoute === undefined || nav.hasRoute(chatRoute))
      void nav.replaceAll(<SplashScreen />, { name: "splash" });
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <p className={styles.confirmTitle}>
        Eşleşmeni kaldırmak istediğinden
        <br />
        emin misin?{" "}
      </p>
      <p className={styles.confirmNote}>Bu işlemi geri alamazsın</p>
      <button type="button" className={styles.filled} onClick={() => nav.back()}>
        Geri Dön
      </button>
      <button type="button" className={styles.outlined} onClick={() => void unmatch()}>
        Eşleşmeyi Kaldır
      </button>
    </div>
  );
}

function ReportSheet() {
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <p className={styles.reportTitle}>Neden şikayet ediyorsun?</p>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.reportRow}>
          Neden şikayet ediyorsun?
          <ChevronRight aria-hidden size={20} />
        </div>
      ))}
    </div>
  );
}
