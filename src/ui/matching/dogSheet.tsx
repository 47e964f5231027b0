import { Circle, CircleCheck, Plus } from "lucide-react";
import type { ReactElement } from "react";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import type { CurrentUserBloc } from "#/state/currentuser/currentuser_bloc.ts";
import { UpdateCurrentDog } from "#/state/currentuser/currentuser_event.ts";
import type { CurrentUserLoaded } from "#/state/currentuser/currentuser_state.ts";
import { AddDogInApp } from "#/ui/signup/addDogInApp.tsx";
import styles from "./dogSheet.module.css";

export interface DogSheetProps {
  /** The state shown when the chip was tapped: its dogs are listed. */
  state: CurrentUserLoaded;
  bloc: CurrentUserBloc;
}

/** The user's dogs, the current one marked; picking one makes it current on the server. */
export function DogSheet({ state, bloc }: DogSheetProps): ReactElement {
  const currentId = state.currentDog.sId;
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} />
      <ul className={styles.list} aria-label="Köpeklerin">
        {state.dogs.map((dog, i) => {
          const id = dog.sId;
          const current = id !== undefined && id === currentId;
          return (
            <li key={id ?? i}>
              {/* A dog the server lists without an id cannot be made current: "" names no dog. */}
              <button
                type="button"
                className={styles.row}
                aria-pressed={current}
                disabled={id === undefined || id === ""}
                onClick={() => {
                  if (id === undefined || id === "") return;
                  nav.back();
                  bloc.add(new UpdateCurrentDog(id, state.user.sId ?? ""));
                }}
              >
                <span className={styles.avatar}>
                  <MemoryNetworkImage className={styles.avatarPhoto} src={dog.photos?.[0]} alt="" />
                </span>
                <span className={styles.name}>{dog.name}</span>
                {current ? (
                  <CircleCheck
                    className={styles.mark}
                    size={26}
                    fill="currentColor"
                    stroke="#ffffff"
                    aria-hidden
                  />
                ) : (
                  <Circle className={styles.mark} size={26} aria-hidden />
                )}
              </button>
            </li>
          );
        })}
        <li>
          <button
            type="button"
            className={styles.row}
            onClick={() => unawaited(nav.push(<AddDogInApp />), "AddDogInApp")}
          >
            <span className={styles.addIcon}>
              <Plus size={26} aria-hidden />
            </span>
            <span className={styles.addText}>Köpeğini ekle</span>
          </button>
        </li>
      </ul>
    </div>
  );
}
