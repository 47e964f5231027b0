import { type ComponentType, type ReactElement, type ReactNode, useEffect, useMemo, useState } from "react";
import type { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { onMatch } from "#/network/dog/matchAnnouncements.ts";
import { afterPaint, firstScreenShown, whenIdle } from "#/platform/afterFirstScreen.ts";
import { log, unawaited } from "#/platform/log.ts";
import type { NamedRoutes } from "#/platform/navigator.tsx";
import { NavigatorHost } from "#/platform/navigatorHost.tsx";
import { registry } from "#/platform/registry.ts";
import { AppFrame } from "#/ui/appFrame.tsx";
import { lazyScreen } from "#/ui/lazyScreen.tsx";
import { Onboarding as WelcomeScreen } from "#/ui/onboarding/onboarding.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

/** The start screen: once it has painted with its pictures, the code it does not need may load. */
function StartScreen({ children }: { children: ReactNode }): ReactNode {
  // Only the start screen is on the page yet: its pictures are the page's.
  useEffect(() => afterPaint(() => firstScreenShown(Array.from(document.querySelectorAll("img")))), []);
  return children;
}

function startScreenOf(Screen: ComponentType): ComponentType {
  return () => (
    <StartScreen>
      <Screen />
    </StartScreen>
  );
}

// Screens reached only after the start screen load with their own chunk.
const HomePage = lazyScreen("HomePage", () => import("#/ui/landing/home.tsx").then((m) => m.HomePage));
// The welcome screen is small: with the entry, a signed-out start paints one round trip sooner.
const Onboarding = startScreenOf(WelcomeScreen);
const CardStack = lazyScreen("CardStack", () => import("#/ui/matching/swipe.tsx").then((m) => m.CardStack));

// The run's one MatchNavIndex. Its code, with mobx, is no part of what the start screens need: the
// shell registers it for the whole run once the start screen has painted, seconds before anything
// can open the matching screen (the splash alone waits five).
type NavIndexCode = typeof import("#/controllers/matchcontrollers/matchNavIndex.ts");
let navIndexCode: Promise<NavIndexCode> | undefined;
let loadedNavIndexCode: NavIndexCode | undefined;

function runNavIndex({ MatchNavIndex }: NavIndexCode): MatchNavIndex {
  return registry.putForRun(MatchNavIndex, () => new MatchNavIndex(2));
}

/** Registers the run's MatchNavIndex (page 2) once its code has loaded, unless one is registered. */
export async function registerNavIndex(): Promise<MatchNavIndex> {
  navIndexCode ??= import("#/controllers/matchcontrollers/matchNavIndex.ts").then(
    (code) => {
      loadedNavIndexCode = code;
      return code;
    },
    (error: unknown) => {
      navIndexCode = undefined;
      throw error;
    },
  );
  return runNavIndex(await navIndexCode);
}

function matchingScreen(page: number): ReactElement {
  if (loadedNavIndexCode === undefined) throw new Error("MyApp: the navigation index has not loaded yet");
  const navIndex = runNavIndex(loadedNavIndexCode);
  navIndex.changeNavIndex(page);
  return <CardStack nav={navIndex} initialPage={page} />;
}

/** The application shell: the phone frame, the screen stack with its named routes and the start screen. */
export function MyApp({ signedIn }: { signedIn: boolean }): ReactElement {
  const [startScreen] = useState(() =>
    signedIn ? (
      <StartScreen>
        <SplashScreen />
      </StartScreen>
    ) : (
      <Onboarding />
    ),
  );
  useEffect(
    () =>
      whenIdle(() =>
        registerNavIndex().catch((error: unknown) =>
          log("MyApp: the navigation index could not be loaded:", error),
        ),
      ),
    [],
  );
  const routes = useMemo<NamedRoutes>(
    () => ({
      // The start screen is shown by `initial`; the "/" entry itself renders the home page.
      "/": () => <HomePage />,
      "/home": () => <HomePage />,
      "/match": () => matchingScreen(2),
      "/board": () => matchingScreen(3),
    }),
    [],
  );
  useEffect(() => {
    document.title = "Lunoka";
    document.documentElement.lang = "tr";
  }, []);
  // A like that made a match is news wherever it happened; the sheet's code loads with the first one.
  useEffect(
    () =>
      onMatch(({ myDog, otherDog, roomId }) =>
        unawaited(
          import("#/ui/matching/matchSheet.tsx").then((m) => m.showMatchSheet(myDog, otherDog, roomId)),
          "Showing the match sheet",
        ),
      ),
    [],
  );
  return (
    <AppFrame>
      <NavigatorHost initial={startScreen} routes={routes} />
    </AppFrame>
  );
}
