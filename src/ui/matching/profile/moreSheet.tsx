// The more sheet of another user's profile: back, or block and restart the flow.
import { user } from "#/global.ts";
import { blockUser } from "#/network/user/followUser.ts";
import { log } from "#/platform/log.ts";
import { nav, type RouteId } from "#/platform/navigator.tsx";
import { SheetPanel } from "#/platform/widgets/sheetPanel.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import styles from "./profile.module.css";

/** Opens the sheet over the profile on `profileRoute`, for the user `shownUserId`. */
export function openMoreSheet(shownUserId: string, profileRoute: RouteId | undefined): void {
  void nav.showBottomSheet(<MoreSheet shownUserId={shownUserId} profileRoute={profileRoute} />, {
    name: "profile-more",
  });
}

function MoreSheet({
  shownUserId,
  profileRoute,
}: {
  shownUserId: string;
  profileRoute: RouteId | undefined;
}) {
  const block = async () => {
    try {
      // Whatever the server answers, the flow restarts with a fresh user.
      await blockUser(user.sId ?? "", shownUserId);
    } catch (error) {
      log("Profile: the block did not reach the server:", error);
      return;
    }
    // A profile that has gone meanwhile does not navigate any more.
    if (profileRoute === undefined || nav.hasRoute(profileRoute)) {
      void nav.replaceAll(<SplashScreen />, { name: "splash" });
    }
  };
  return (
    <SheetPanel>
      <button type="button" className={styles.filled} onClick={() => nav.back()}>
        Geri Dön
      </button>
      <button type="button" className={styles.outlined} onClick={() => void block()}>
        Engelle
      </button>
    </SheetPanel>
  );
}
