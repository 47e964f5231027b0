// The app settings: the account card with log-out and account deletion, each confirmed in a sheet.
// Both end at the welcome screen with "signedIn" false; "userId", "code" and the globals stay.
import { ChevronLeft, ChevronRight, LogOut, Trash2 } from "lucide-react";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { SettingControllers } from "#/controllers/settingcontrollers/setting_controllers.ts";
import { user } from "#/global.ts";
import { deleteUser } from "#/network/user/signup.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { storeSignOut } from "#/platform/services/storedSignIn.ts";
import { PillButton } from "#/platform/widgets/pillButton.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { Onboarding } from "#/ui/onboarding/onboarding.tsx";
import styles from "./appSettings.module.css";

const danger = "#e53935";

/**
 * Signs out on this phone, then shows the welcome screen in place of every other: the flag is
 * written first, so a phone switched off as the welcome screen shows never starts signed in again.
 * A failed write is logged and the move goes on.
 */
async function signOutToWelcome(): Promise<void> {
  try {
    await storeSignOut();
  } catch (error) {
    log("Settings: storing the sign-out failed:", error);
  }
  // A second tap, or a second deletion answered 204, finds the welcome screen already alone.
  if (!welcomeAlone()) void nav.replaceAll(<Onboarding />, { name: "Onboarding" });
}

function welcomeAlone(): boolean {
  const routes = nav.stack();
  return routes.length === 1 && routes[0].name === "Onboarding";
}

/** Log-out: no network, cannot be refused; every earlier screen goes. */
export function logOut(): Promise<void> {
  return signOutToWelcome();
}

/**
 * Account deletion: only a 204 counts as done. A refusal or a failed request leaves the sheet open
 * with nothing shown. Once the server has deleted the account the phone is signed out and the
 * welcome screen comes, even if the settings have gone meanwhile: the deleted account's screens
 * have nothing left to show.
 */
export async function deleteAccount(): Promise<void> {
  let deleted: boolean;
  try {
    deleted = await deleteUser(user.sId ?? "");
  } catch (error) {
    log("Settings: the account deletion did not reach the server:", error);
    return;
  }
  if (!deleted) {
    log("Settings: the server refused the account deletion");
    return;
  }
  await signOutToWelcome();
}

export function AppSettings() {
  // Registered on every render, as the other settings screens do; nothing here reads them.
  usePut(SettingControllers, () => new SettingControllers());
  usePut(MatchNavIndex, () => new MatchNavIndex(2));
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title="Ayarlar"
        titleSize="4.5cqw"
        centred
        mediumTitle
        leading={{ icon: <ChevronLeft size={26} aria-hidden />, label: "Geri", onClick: () => nav.back() }}
      />
      <main className={styles.body}>
        <h2 className={styles.heading}>Hesap Ayarları</h2>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.row}
            onClick={() => void nav.showBottomSheet(<LogOutSheet />, { name: "logout-sheet" })}
          >
            <span className={styles.label}>Çıkış Yap</span>
            <ChevronRight size={20} aria-hidden />
          </button>
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.row}
            onClick={() => void nav.showBottomSheet(<DeleteSheet />, { name: "delete-sheet" })}
          >
            <span className={`${styles.label} ${styles.danger}`}>Hesabı Sil</span>
            <ChevronRight size={20} aria-hidden />
          </button>
        </div>
      </main>
    </div>
  );
}

function LogOutSheet() {
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <PillButton background="var(--primary)" onClick={() => nav.back()}>
        Geri Dön
      </PillButton>
      <PillButton
        background="#ffffff"
        colour="var(--primary)"
        border="var(--primary)"
        onClick={() => unawaited(logOut(), "Settings: the log-out")}
      >
        <span className={styles.withIcon}>
          <LogOut size={20} aria-hidden />
          Çıkış Yap
        </span>
      </PillButton>
    </div>
  );
}

function DeleteSheet() {
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <PillButton
        background="#ffffff"
        colour="var(--primary)"
        border="var(--primary)"
        onClick={() => nav.back()}
      >
        Geri Dön
      </PillButton>
      <PillButton
        background={danger}
        onClick={() => unawaited(deleteAccount(), "Settings: the account deletion")}
      >
        <span className={styles.withIcon}>
          <Trash2 size={20} aria-hidden />
          Hesabımı Sil
        </span>
      </PillButton>
    </div>
  );
}
