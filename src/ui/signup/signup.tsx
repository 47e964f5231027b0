import { ChevronLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { Fragment, type ReactElement, type RefObject, useMemo, useRef, useState } from "react";
import { SignupControllers } from "#/controllers/signupcontrollers/signup_controllers.ts";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { useStillOnStack } from "#/platform/stillOnStack.ts";
import { PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { createAccount } from "./createAccount.ts";
import { ProgressRow } from "./progressRow.tsx";
import styles from "./signup.module.css";
import { BirthdayPage } from "./signupBirthdayPage.tsx";
import {
  AddDogPage,
  CodePage,
  EmailPage,
  GenderPage,
  NamePage,
  NicknamePage,
  PasswordPage,
  PhonePage,
} from "./signupPages.tsx";
import { goBackOnePage, type SignupWizard } from "./signupPaging.ts";
import { PhotoPage } from "./signupPhotoPage.tsx";

const PAGE_COUNT = 10;
const TITLE = "Kayıt Ol";
const TITLE_SIZE = "4.5cqw";

const chevron = <ChevronLeft size={28} aria-hidden />;

/** The screen's width as a CSS length: the app frame is a size container. */
const SCREEN_WIDTH = "100cqw";

/** The ten progress segments, the one of the page shown lit. */
function topDots(width: string, pageIndex: number): ReactElement {
  return (
    <ProgressRow
      count={PAGE_COUNT}
      index={pageIndex}
      segmentWidth={`calc(${width} / 11.5)`}
      segmentHeight={`calc(${width} * 0.018)`}
    />
  );
}

function chevronBar(onBack: () => void, trailing?: ReactElement): ReactElement {
  return (
    <ScreenAppBar
      title={TITLE}
      titleSize={TITLE_SIZE}
      leading={{ icon: chevron, label: "Geri", onClick: onBack }}
      trailing={trailing}
    />
  );
}

/** Pages 1 to 8: the chevron goes back one page. */
function appBarAlt(wizard: SignupWizard): ReactElement {
  return chevronBar(() => goBackOnePage(wizard));
}

/** Page 9: the chevron goes back one page, and "Atla" creates the account without a dog. */
function appBarAlt2(wizard: SignupWizard): ReactElement {
  const skip = (
    <button
      type="button"
      className={styles.skip}
      onClick={() => unawaited(createAccount(wizard, "skip"), "Sign-up: creating the account")}
    >
      Atla
    </button>
  );
  return chevronBar(() => goBackOnePage(wizard), skip);
}

/** Page 0: the chevron leaves the wizard, and with it everything entered. */
function firstAppBar(): ReactElement {
  return chevronBar(() => nav.back());
}

function appBarFor(wizard: SignupWizard, pageIndex: number): ReactElement {
  if (pageIndex === 0) return firstAppBar();
  if (pageIndex === PAGE_COUNT - 1) return appBarAlt2(wizard);
  return appBarAlt(wizard);
}

/**
 * The ten-page sign-up wizard: name, phone number, SMS code, nickname, password, e-mail,
 * birthday, gender, photos with consent, and the offer to register a dog. Pages change only
 * through the buttons and the chevron, never by swiping.
 */
export const SignUp = Object.assign(
  observer(function SignUp() {
    const controller = usePut(SignupControllers, () => new SignupControllers());
    const stillOnStack = useStillOnStack();
    const pageController: RefObject<PageViewHandle | null> = useRef<PageViewHandle>(null);
    const wizard = useMemo<SignupWizard>(
      () => ({ controller, pageController, stillOnStack }),
      [controller, stillOnStack],
    );
    // Each time a page is shown it is mounted anew, so its fields start empty, even when the user
    // comes back before the move away from it has ended.
    const [visits, setVisits] = useState<readonly number[]>(() => new Array(PAGE_COUNT).fill(0));
    const shown = (index: number) => {
      controller.setPageIndex(index);
      setVisits((old) => old.map((count, i) => (i === index ? count + 1 : count)));
    };
    const pages = [
      NamePage,
      PhonePage,
      CodePage,
      NicknamePage,
      PasswordPage,
      EmailPage,
      BirthdayPage,
      GenderPage,
      PhotoPage,
      AddDogPage,
    ];
    return (
      <div className={styles.screen}>
        {appBarFor(wizard, controller.pageIndex)}
        {topDots(SCREEN_WIDTH, controller.pageIndex)}
        <PageView
          ref={pageController}
          className={styles.pages}
          swipeable={false}
          aria-label="Kayıt"
          onPageChanged={shown}
        >
          {pages.map((Page, i) => (
            <Fragment key={i}>
              <Page key={visits[i]} wizard={wizard} />
            </Fragment>
          ))}
        </PageView>
      </div>
    );
  }),
  { topDots, appBarAlt, appBarAlt2 },
);
