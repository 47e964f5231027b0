import { ChevronLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactElement, type RefObject, useMemo, useRef, useState } from "react";
import { AddDogController, WIZARD_PAGES } from "#/controllers/signupcontrollers/addDog_controller.ts";
import { publishNewDog } from "#/controllers/signupcontrollers/dogSave.ts";
import { imgFromGallery } from "#/global.ts";
import { log, unawaited } from "#/platform/log.ts";
import { nav, type RouteId } from "#/platform/navigator.tsx";
import { useRouteId } from "#/platform/navigatorHost.tsx";
import { usePut } from "#/platform/registry.ts";
import { preferences } from "#/platform/services/preferences.ts";
import { LocalPicture } from "#/platform/widgets/localPicture.tsx";
import { PAGE_EASE, PageView, type PageViewHandle } from "#/platform/widgets/pageView.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { UnderlineField, UnderlineFieldButton } from "#/platform/widgets/underlineField.tsx";
import { WheelDatePicker } from "#/platform/widgets/wheelDatePicker.tsx";
import { showBreedSheet } from "#/ui/matching/breedPicker.tsx";
import { SplashScreen } from "#/ui/splash/splashScreen.tsx";
import styles from "./addDogInApp.module.css";
import { ChoiceRows } from "./choiceRows.tsx";
import { InterestChips } from "./interestChips.tsx";
import { PhotoGrid, pictureKey } from "./photoGrid.tsx";
import { StepButton, WizardPage } from "./wizardPage.tsx";

const PAGE_MOVE_MS = 400;
const PICKER_HEIGHT = 200;

/** The wizard's pages by what they ask. */
const DOG_PAGES = {
  name: 0,
  breed: 1,
  gender: 2,
  birthday: 3,
  size: 4,
  neuter: 5,
  photos: 6,
  interests: 7,
} as const;

const Segment = observer(function Segment({
  index,
  pageIndex,
  width,
}: {
  index: number;
  pageIndex: () => number;
  width: string;
}) {
  const lit = pageIndex() === index;
  return (
    <span
      className={styles.segment}
      data-lit={lit ? "true" : undefined}
      style={{ width, background: lit ? "var(--primary)" : "#a9a9a9" }}
    />
  );
});

/**
 * The wizard's progress: eight touching segments, centred in a row `width` wide; only the
 * segment of the page shown is lit.
 */
export function topDots(width: string, pageIndex: () => number, segmentWidth: string): ReactElement {
  return (
    <div className={styles.dots} style={{ width }} aria-hidden>
      {Array.from({ length: WIZARD_PAGES }, (_, i) => (
        <Segment key={`segment-${i}`} index={i} pageIndex={pageIndex} width={segmentWidth} />
      ))}
    </div>
  );
}

/** How a wizard leaves once the add has been started; it may look whether it is still shown. */
export type LeaveAfterSave = (stillShown: () => boolean) => Promise<void>;

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

class _DogWizardState {
  /** Set from the tap that saves until the save has left the wizard or stopped: further taps do nothing. */
  saving = false;

  constructor(
    private readonly controller: AddDogController,
    private readonly pager: RefObject<PageViewHandle | null>,
    private readonly routeId: RouteId | undefined,
    private readonly leave: LeaveAfterSave,
  ) {}

  isShown = (): boolean => this.routeId === undefined || nav.topRouteId() === this.routeId;

  private moveTo(page: number): void {
    this.pager.current?.animateToPage(page, PAGE_MOVE_MS, PAGE_EASE);
  }

  /** From `page` to the one after it; nothing moves once the wizard has left `page`. */
  next(page: number): void {
    if ((this.pager.current?.currentPage() ?? this.controller.pageIndex) !== page) return;
    this.moveTo(page + 1);
  }

  previous(): void {
    this.moveTo(this.controller.pageIndex - 1);
  }

  weightDone(): void {
    if (this.controller.weight === 0n) {
      nav.showSnackBar("Hata", "Köpeğinin kilosunu girmelisin");
      return;
    }
    this.next(DOG_PAGES.size);
    blurFocus();
  }

  pickPhoto(): void {
    unawaited(
      imgFromGallery().then((photo) => {
        if (photo !== undefined) this.controller.addPhoto(photo);
      }),
      "Picking a dog photo",
    );
  }

  save(): void {
    if (this.saving) return;
    // No dog goes out with a field that a page left unset; the wizard shows that page again.
    const notDone = this.controller.firstPageNotDone;
    if (notDone !== undefined) {
      log(`Dog wizard: page ${notDone} is not done; the dog is not saved.`);
      this.moveTo(notDone);
      return;
    }
    this.saving = true;
    unawaited(
      this.#save().finally(() => {
        this.saving = false;
      }),
      "Saving the dog",
    );
  }

  async #save(): Promise<void> {
    const userId = await preferences.getString("userId");
    if (userId === undefined || userId === "") {
      log("No signed-in user id: the dog is not saved.");
      return;
    }
    if (!this.isShown()) return;
    // The chain works on the values of this moment, whatever the wizard holds afterwards.
    unawaited(
      publishNewDog(this.controller.dogFor(userId), [...this.controller.photos]),
      "Publishing the dog",
    );
    await this.leave(this.isShown);
  }
}

type PageProps = { controller: AddDogController; state: _DogWizardState };

/** The button of a page that only goes on: from its own page to the next, once the page is done. */
const NextButton = observer(function NextButton({
  controller,
  state,
  page,
  text,
}: PageProps & { page: number; text: string }) {
  return <StepButton label={text} acts={controller.pageDone(page)} onTap={() => state.next(page)} />;
});

const NamePage = observer(function NamePage({ controller, state }: PageProps) {
  return (
    <WizardPage
      scrolls
      centred
      label="Evcil hayvanının adını öğrenebilir miyim?"
      button={<NextButton controller={controller} state={state} page={DOG_PAGES.name} text="Devam Et" />}
    >
      <h2 className={styles.heading}>{"Evcil hayvanının adını öğrenebilir\nmiyim?"}</h2>
      <p className={styles.note}>Lunoka'da bu şekilde gözükecek</p>
      <UnderlineField
        label="Evcil hayvanınızın adı"
        hint={controller.name === "" ? "Evcil hayvanınızın adı" : controller.name}
        autoCapitalize="words"
        onText={(text) => controller.setName(text)}
      />
    </WizardPage>
  );
});

const BreedPage = observer(function BreedPage({ controller, state }: PageProps) {
  const openSheet = () => showBreedSheet(controller, (name) => controller.chooseBreed(name));
  return (
    <WizardPage
      scrolls
      centred
      label="Türü nedir?"
      button={<NextButton controller={controller} state={state} page={DOG_PAGES.breed} text="Devam Et" />}
    >
      <h2 className={styles.heading}>Türü nedir?</h2>
      <UnderlineFieldButton
        label="Evcil hayvanınızın türü"
        shown={controller.breed === "" ? "Evcil hayvanınızın türü" : controller.breed}
        onTap={openSheet}
      />
    </WizardPage>
  );
});

const GenderPage = observer(function GenderPage({ controller, state }: PageProps) {
  return (
    <WizardPage
      scrolls
      centred
      label="Köpeğin cinsiyeti ne"
      button={<NextButton controller={controller} state={state} page={DOG_PAGES.gender} text="Devam et" />}
    >
      <h2 className={styles.heading}>Köpeğin cinsiyeti ne</h2>
      <ChoiceRows
        aria-label="Cinsiyet"
        labels={["Dişi", "Erkek"]}
        chosen={controller.genderIndex}
        onChoose={(i) => controller.chooseGender(i)}
      />
    </WizardPage>
  );
});

const BirthdayPage = observer(function BirthdayPage({ controller, state }: PageProps) {
  const birthday = controller.birthday;
  // The latest year is read when the page is built.
  const [maxYear] = useState(() => controller.latestYear());
  return (
    <WizardPage
      scrolls
      centred
      label="Köpeğinin doğum tarihi ne?"
      button={
        <StepButton
          label="Devam et"
          acts={controller.pageDone(DOG_PAGES.birthday)}
          onTap={() => {
            blurFocus();
            state.next(DOG_PAGES.birthday);
          }}
        />
      }
    >
      <h2 className={styles.heading}>Köpeğinin doğum tarihi ne?</h2>
      <WheelDatePicker
        aria-label="Doğum tarihi"
        height={PICKER_HEIGHT}
        maxYear={Math.max(maxYear, birthday.getFullYear())}
        value={{ year: birthday.getFullYear(), month: birthday.getMonth() + 1, day: birthday.getDate() }}
        onChange={({ year, month, day }) => controller.setBirthday(year, month, day)}
      />
    </WizardPage>
  );
});

const SizePage = observer(function SizePage({ controller, state }: PageProps) {
  return (
    <WizardPage
      scrolls
      centred
      label="Köpeğinin boyu kaç?"
      button={
        // It acts while pale too: a tap without a weight says what is missing.
        <StepButton
          label="Devam Et"
          acts
          lit={controller.pageDone(DOG_PAGES.size)}
          onTap={() => state.weightDone()}
        />
      }
    >
      <h2 className={styles.heading}>Köpeğinin boyu kaç?</h2>
      <UnderlineField
        label="Köpeğinin boyu"
        inputMode="numeric"
        hint={`${controller.height} cm`}
        onText={(text) => controller.setHeightText(text)}
      />
      <h2 className={`${styles.heading} ${styles.second}`}>Köpeğinin kaç kilo?</h2>
      <UnderlineField
        label="Köpeğinin kilosu"
        inputMode="numeric"
        hint={`${controller.weight} kg`}
        onText={(text) => controller.setWeightText(text)}
      />
    </WizardPage>
  );
});

const NeuterPage = observer(function NeuterPage({ controller, state }: PageProps) {
  return (
    <WizardPage
      scrolls
      centred
      label="Köpeğin kısır mı?"
      button={<NextButton controller={controller} state={state} page={DOG_PAGES.neuter} text="Devam et" />}
    >
      <h2 className={styles.heading}>Köpeğin kısır mı?</h2>
      <ChoiceRows
        aria-label="Kısırlık"
        labels={["Evet", "Hayır"]}
        chosen={controller.neuterIndex}
        onChoose={(i) => controller.chooseNeuter(i)}
      />
    </WizardPage>
  );
});

const PhotoPage = observer(function PhotoPage({ controller, state }: PageProps) {
  const pictures = controller.photos.slice(0, 6).map((photo, i) => ({
    key: pictureKey(photo),
    picture: <LocalPicture file={photo.blob} alt={`Fotoğraf ${i + 1}`} />,
  }));
  return (
    <WizardPage
      scrolls
      centred
      label="Köpeğinin fotoğraflarını ekle"
      button={<NextButton controller={controller} state={state} page={DOG_PAGES.photos} text="Devam et" />}
    >
      <h2 className={styles.heading}>Köpeğinin fotoğraflarını ekle</h2>
      <PhotoGrid
        pictures={pictures}
        cellAspect={0.7}
        onAdd={() => state.pickPhoto()}
        onRemove={(i) => controller.removePhoto(i)}
      />
    </WizardPage>
  );
});

const InterestPage = observer(function InterestPage({
  controller,
  state,
  lastButton,
}: PageProps & { lastButton: string }) {
  return (
    <WizardPage
      scrolls
      centred
      label="Evcil hayvanının ilgi alanları neler?"
      button={
        <StepButton
          label={lastButton}
          acts={controller.pageDone(DOG_PAGES.interests)}
          onTap={() => state.save()}
        />
      }
    >
      <h2 className={styles.heading}>Evcil hayvanının ilgi alanları neler?</h2>
      <InterestChips
        tags={controller.interestTags}
        selected={controller.selectedTags}
        onAdd={(tag) => controller.addTag(tag)}
        onRemove={(tag) => controller.removeTag(tag)}
      />
    </WizardPage>
  );
});

export interface DogWizardProps {
  /** The last page's button. */
  lastButton: string;
  leave: LeaveAfterSave;
}

/**
 * The dog-registration wizard: eight pages that change only through their buttons and the app
 * bar's chevron. Both wizard screens show it; they differ in the last button and in how they
 * leave after the save.
 */
export const DogWizard = observer(function DogWizard({ lastButton, leave }: DogWizardProps) {
  const controller = usePut(AddDogController, () => new AddDogController());
  const pager = useRef<PageViewHandle>(null);
  const routeId = useRouteId();
  const state = useMemo(
    () => new _DogWizardState(controller, pager, routeId, leave),
    [controller, routeId, leave],
  );
  const page = controller.pageIndex;
  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title="Kayıt Ol"
        titleSize="3.6cqw"
        leading={
          page > 0
            ? {
                icon: <ChevronLeft size={35} aria-hidden />,
                label: "Önceki sayfa",
                onClick: () => state.previous(),
              }
            : undefined
        }
      />
      <div className={styles.progress}>
        {topDots("100cqw", () => controller.pageIndex, "calc(100cqw / 14)")}
      </div>
      <PageView
        className={styles.pages}
        aria-label="Köpek kaydı"
        swipeable={false}
        ref={pager}
        onPageChanged={(i) => controller.setPage(i)}
      >
        <NamePage controller={controller} state={state} />
        <BreedPage controller={controller} state={state} />
        <GenderPage controller={controller} state={state} />
        <BirthdayPage controller={controller} state={state} />
        <SizePage controller={controller} state={state} />
        <NeuterPage controller={controller} state={state} />
        <PhotoPage controller={controller} state={state} />
        <InterestPage controller={controller} state={state} lastButton={lastButton} />
      </PageView>
    </div>
  );
});

/** The splash screen reloads the user and the dog; the screen that opened the wizard stays below. */
const replaceWithSplash: LeaveAfterSave = async (stillShown) => {
  if (stillShown()) nav.replace(<SplashScreen />, { name: "SplashScreen" });
};

/** The dog wizard opened inside the app (the home page, the dog switcher). */
export function AddDogInApp(): ReactElement {
  return <DogWizard lastButton="Devam et" leave={replaceWithSplash} />;
}
