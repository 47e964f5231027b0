// The new-post screen: a topic, a text, at most one photo, and the label that shares them.
import { ChevronDown, X } from "lucide-react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactElement, useEffect, useState } from "react";
import { ForumController } from "#/controllers/forumcontrollers/forum_controllers.ts";
import { imgFromCamera, imgFromGallery, user } from "#/global.ts";
import { unawaited } from "#/platform/log.ts";
import { nav, type RouteId } from "#/platform/navigator.tsx";
import { useRouteId } from "#/platform/navigatorHost.tsx";
import { usePut } from "#/platform/registry.ts";
import type { PickedImage } from "#/platform/services/imagePicker.ts";
import { LocalPicture } from "#/platform/widgets/localPicture.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { ScreenAppBar } from "#/platform/widgets/screenAppBar.tsx";
import { SheetPanel } from "#/platform/widgets/sheetPanel.tsx";
import { Spinner } from "#/platform/widgets/spinner.tsx";
import { assetUrl } from "#/ui/assets.ts";
import { SplashBlog } from "#/ui/splash/splashblog.tsx";
import { postOf, type ShareOutcome, sharePost } from "./shareChain.ts";
import styles from "./sharePost.module.css";

const PALE_LABEL = "#ffd390";

/**
 * What outlives the screen: the photo picked (the next new-post screen starts with it attached,
 * until the close icon removes it) and whether a post is being sent.
 */
const draft = observable.object(
  { pickedImage: undefined as PickedImage | undefined, isLoading: false },
  {},
  { deep: false },
);

// The new-post screens now drawn, by route; a chain that ends moves on only from one of them on
// top (any of them shows its spinner), never from a screen the user has gone on to.
const shownScreens = new Set<RouteId | undefined>();

function aShareScreenOnTop(): boolean {
  const top = nav.topRouteId();
  return [...shownScreens].some((id) => id === undefined || id === top);
}

function setPicked(image: PickedImage | undefined): void {
  runInAction(() => {
    draft.pickedImage = image;
  });
}

function setLoading(loading: boolean): void {
  runInAction(() => {
    draft.isLoading = loading;
  });
}

/** Puts the screen's lasting values back as at start-up. */
export function resetSharePostForTests(): void {
  setPicked(undefined);
  setLoading(false);
  shownScreens.clear();
}

function ended(outcome: ShareOutcome, controller: ForumController): void {
  setLoading(false);
  if (outcome === "notSent") {
    nav.showSnackBar("Hata", "Gönderin paylaşılamadı. Lütfen tekrar deneyin.");
    return;
  }
  // The post is on the server even when its screen has gone: a new-post screen opened later
  // must not offer the same text and topic again.
  controller.clearPost();
  if (outcome === "photoMissing") nav.showSnackBar("Hata", "Gönderin paylaşıldı ama fotoğrafı eklenemedi.");
  if (aShareScreenOnTop()) void nav.replaceAll(<SplashBlog />, { name: "splash-blog" });
}

class _SharePostState {
  constructor(
    /** The registered controller; set again at every render. */
    public controller: ForumController,
  ) {}

  topicSheet(): void {
    void nav.showBottomSheet(<TopicSheet controller={this.controller} />, { name: "topic-sheet" });
  }

  actionTapped(): void {
    const action = this.controller.shareAction;
    if (action.tap === "chooseTopic") this.topicSheet();
    if (action.tap !== "send" || draft.isLoading) return;
    setLoading(true);
    const controller = this.controller;
    const post = postOf(controller.postText, controller.topic);
    // The chain answers every failure itself; should it still reject, the form must come back.
    const outcome = sharePost(post, draft.pickedImage).catch((): ShareOutcome => "notSent");
    unawaited(
      outcome.then((how) => ended(how, controller)),
      "Sharing the post",
    );
  }

  fromGallery(): void {
    unawaited(imgFromGallery().then(setPicked), "Picking a post photo");
  }

  fromCamera(): void {
    unawaited(imgFromCamera().then(setPicked), "Taking a post photo");
  }

  bottomNav(): ReactElement {
    return <BottomBar screen={this} />;
  }
}

export const SharePost = observer(function SharePost() {
  const controller = usePut(ForumController, () => new ForumController());
  const [screen] = useState(() => new _SharePostState(controller));
  screen.controller = controller;
  const routeId = useRouteId();
  useEffect(() => {
    shownScreens.add(routeId);
    return () => {
      shownScreens.delete(routeId);
    };
  }, [routeId]);

  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Gönderi Paylaş" titleSize="4.5cqw" />
      {draft.isLoading ? (
        <div className={styles.center}>
          <Spinner size="9cqw" />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <button type="button" className={styles.topicLine} onClick={() => screen.topicSheet()}>
              <span>{controller.topic}</span>
              <ChevronDown aria-hidden size={20} />
            </button>
            <div className={styles.writing}>
              <MemoryNetworkImage className={styles.avatar} src={user.photos?.[0]} alt="" />
              <textarea
                className={styles.text}
                aria-label="Gönderi"
                placeholder="Bir şeyler yazınız"
                rows={2}
                value={controller.postText}
                onChange={(event) => controller.setPostText(event.target.value)}
              />
            </div>
            {draft.pickedImage !== undefined && (
              <div className={styles.photo}>
                <LocalPicture file={draft.pickedImage.blob} alt="Seçilen fotoğraf" />
                <button
                  type="button"
                  className={styles.removePhoto}
                  aria-label="Fotoğrafı kaldır"
                  onClick={() => setPicked(undefined)}
                >
                  <X aria-hidden size={20} />
                </button>
              </div>
            )}
          </div>
          {screen.bottomNav()}
        </>
      )}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ screen }: { screen: _SharePostState }) {
  const action = screen.controller.shareAction;
  return (
    <nav className={styles.bottomBar} aria-label="Gönderi araçları">
      <button type="button" className={styles.picker} onClick={() => screen.fromGallery()}>
        <img src={assetUrl["assets/gallery.png"]} alt="Galeriden seç" />
      </button>
      <button type="button" className={styles.picker} onClick={() => screen.fromCamera()}>
        <img src={assetUrl["assets/camera.png"]} alt="Fotoğraf çek" />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-disabled={action.active ? undefined : true}
        style={{ color: action.active ? "var(--primary)" : PALE_LABEL }}
        onClick={() => screen.actionTapped()}
      >
        {action.label}
      </button>
    </nav>
  );
});

const TopicSheet = observer(function TopicSheet({ controller }: { controller: ForumController }) {
  return (
    <SheetPanel cornerRadius="40px" handleWidth="13cqw">
      <h2 className={styles.sheetTitle}>Lütfen bir başlık seçin</h2>
      <ul className={styles.topics} aria-label="Konular">
        {controller.topics.map((topic) => (
          <li key={topic}>
            <button
              type="button"
              className={styles.topic}
              onClick={() => {
                controller.chooseTopic(topic);
                nav.back();
              }}
            >
              {topic}
            </button>
          </li>
        ))}
      </ul>
    </SheetPanel>
  );
});
