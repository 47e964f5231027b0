import { type ReactElement, useEffect, useMemo, useState } from "react";
import { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { onMatch } from "#/network/dog/matchAnnouncements.ts";
import { unawaited } from "#/platform/log.ts";
import { type NamedRoutes, NavigatorHost } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { AppFrame } from "#/ui/appFrame.tsx";
import { lazyScreen } from "#/ui/lazyScreen.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";

// Screens reached only after the start screen load with their own chunk.
const HomePage = lazyScreen("HomePage", () => import("#/ui/landing/home.tsx").then((m) => m.HomePage));
const Onboarding = lazyScreen("Onboarding", () =>
  import("#/ui/onboarding/onboarding.tsx").then((m) => m.Onboarding),
);
const CardStack = lazyScreen("CardStack", () => import("#/ui/matching/swipe.tsx").then((m) => m.CardStack));

/** The application shell: the phone frame, the screen stack with its named routes and the start screen. */
export function MyApp({ signedIn }: { signedIn: boolean }): ReactElement {
  // Rendered before any route exists, so this one instance lives for the whole run.
  const navIndex = usePut(MatchNavIndex, () => new MatchNavIndex(2));
  const [startScreen] = useState(() => (signedIn ? <SplashScreen /> : <Onboarding />));
  const routes = useMemo<NamedRoutes>(
    () => ({
      // The start screen is shown by `initial`; the "/" entry itself renders the home page.
      "/": () => <HomePage />,
      "/home": () => <HomePage />,
      "/match": () => {
        navIndex.changeNavIndex(2);
        return <CardStack nav={navIndex} initialPage={2} />;
      },
      "/board": () => {
        navIndex.changeNavIndex(3);
        return <CardStack nav={navIndex} initialPage={3} />;
      },
    }),
    [navIndex],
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
