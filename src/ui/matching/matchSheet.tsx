import { PawPrint, Send, X } from "lucide-react";
import type { ReactElement } from "react";
import type { Dog } from "#/models/dog_profile.ts";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { ChatScreen } from "#/ui/matching/chat/chatScreen.tsx";
import styles from "./matchSheet.module.css";

export interface MatchSheetProps {
  /** The signed-in user's current dog. */
  myDog: Dog;
  /** The dog it has just matched with. */
  otherDog: Dog;
  roomId: string;
}

/** The news of a match, with the way into the new room's chat. */
export function MatchSheet({ myDog, otherDog, roomId }: MatchSheetProps): ReactElement {
  return (
    <div className={styles.sheet}>
      <button
        type="button"
        className={styles.close}
        aria-label="Kapat"
        onClick={() => unawaited(nav.replaceAllNamed("/match"), "/match")}
      >
        <X aria-hidden size="8cqw" />
      </button>
      <h1 className={styles.title}>PATİLEMECE!</h1>
      <div className={styles.photos}>
        <div className={`${styles.photo} ${styles.left}`}>
          <MemoryNetworkImage src={otherDog.photos?.[0]} alt={otherDog.name ?? ""} />
        </div>
        <div className={`${styles.photo} ${styles.right}`}>
          <MemoryNetworkImage src={myDog.photos?.[0]} alt={myDog.name ?? ""} />
        </div>
        <span className={styles.paw} aria-hidden>
          <PawPrint size={22} />
        </span>
      </div>
      <p className={styles.names}>
        {otherDog.name ?? ""} ve {myDog.name ?? ""} birbirini beğendi!
      </p>
      <p className={styles.hint}>Mesaj atarak ilk adımı at.</p>
      <button
        type="button"
        className={styles.send}
        onClick={() =>
          unawaited(
            nav.replace(<ChatScreen chatRoomId={roomId} dog={otherDog} lastMessageId="" />),
            "ChatScreen",
          )
        }
      >
        Mesaj Gönder <Send aria-hidden size={20} />
      </button>
    </div>
  );
}

/** Shows the match sheet over whatever is on top; it leaves only through its two controls. */
export function showMatchSheet(myDog: Dog, otherDog: Dog, roomId: string): void {
  unawaited(
    nav.showBottomSheet(<MatchSheet myDog={myDog} otherDog={otherDog} roomId={roomId} />, {
      name: "match",
      fullHeight: true,
      dismissible: false,
      draggable: false,
      closesOnSystemBack: false,
    }),
    "match sheet",
  );
}
