import { Heart, MessagesSquare } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { MatchNavIndex } from "#/controllers/matchcontrollers/matchNavIndex.ts";
import { useBlocState } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { CurrentUserInitial, CurrentUserLoaded } from "#/state/currentuser/currentuser_state.ts";
import { assetUrl } from "#/ui/assets.ts";
import { HomePage } from "#/ui/landing/home.tsx";
import styles from "./matchBottomBar.module.css";

export interface MatchBottomBarProps {
  navIndex: MatchNavIndex;
  /** The screen width in pixels. */
  width: number;
  /** Shows a page of the page view at once, without animation. */
  jumpToPage: (page: number) => void;
}

/** The five items of the matching screen; only the icons show which page is selected. */
export const MatchBottomBar = observer(function MatchBottomBar({
  navIndex,
  width,
  jumpToPage,
}: MatchBottomBarProps): ReactElement {
  const index = navIndex.index;
  const go = (page: number) => {
    jumpToPage(page);
    navIndex.changeNavIndex(page);
  };
  return (
    <nav className={styles.bar} aria-label="Tanışma menüsü">
      <Item
        label="Ana Sayfa"
        active={index === 0}
        onClick={() => {
          navIndex.changeNavIndex(0);
          unawaited(nav.replace(<HomePage />), "HomePage");
        }}
      >
        <img className={styles.picture} src={assetUrl["assets/dogHouse.png"]} alt="" />
      </Item>
      <Item label="Beğenenler" active={index === 1} onClick={() => go(1)}>
        <Heart size={26} fill={index === 1 ? "currentColor" : "none"} aria-hidden />
      </Item>
      <Item label="Tanışma" active={index === 2} onClick={() => go(2)}>
        <img
          className={styles.picture}
          src={assetUrl[index === 2 ? "assets/paw.png" : "assets/pawOutline.png"]}
          alt=""
        />
      </Item>
      <Item label="Mesajlar" active={index === 3} onClick={() => go(3)}>
        <MessagesSquare size={26} fill={index === 3 ? "currentColor" : "none"} aria-hidden />
      </Item>
      <Item label="Profil" active={index === 4} onClick={() => go(4)}>
        <ProfileIcon active={index === 4} width={width} />
      </Item>
    </nav>
  );
});

function Item({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={active ? `${styles.item} ${styles.active}` : styles.item}
      aria-current={active ? "page" : undefined}
      onClick={onClick}
    >
      <span className={styles.icon}>{children}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The signed-in user's photo in a ring, a plain disc while loading, a white circle without a dog. */
function ProfileIcon({ active, width }: { active: boolean; width: number }): ReactElement {
  const state = useBlocState(CurrentUserBloc);
  const ring = active ? `${styles.ring} ${styles.ringActive}` : styles.ring;
  if (state instanceof CurrentUserLoaded) {
    const outer = 2 * 0.043 * width;
    const inner = 2 * 0.037 * width;
    return (
      <span className={ring} style={{ width: outer, height: outer }}>
        <MemoryNetworkImage
          className={styles.photo}
          style={{ width: inner, height: inner }}
          src={state.user.photos?.[0]}
          alt=""
        />
      </span>
    );
  }
  if (state instanceof CurrentUserInitial) {
    const disc = 2 * 0.058 * width;
    return <span className={ring} style={{ width: disc, height: disc }} />;
  }
  const circle = 2 * 0.043 * width;
  return <span className={styles.white} style={{ width: circle, height: circle }} />;
}
