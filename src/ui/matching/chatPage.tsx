import { MessagesSquare } from "lucide-react";
import type { ReactElement } from "react";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { PullToRefresh } from "#/platform/widgets/pullToRefresh.tsx";
import { MatchedDogsBloc } from "#/state/matcheddogs/matcheddogs_bloc.ts";
import { LoadMatchedDogs } from "#/state/matcheddogs/matcheddogs_event.ts";
import { MatchedDogsFinished, MatchedDogsLoaded } from "#/state/matcheddogs/matcheddogs_state.ts";
import { MessageBoard } from "#/ui/matching/chat/messageboard.tsx";
import styles from "./chatPage.module.css";

/** "Mesajlar": the chats once the current dog has a match, the empty view without one. */
export function ChatPage({ width }: { width: number }): ReactElement {
  const bloc = useBloc(MatchedDogsBloc);
  const state = useBlocState(MatchedDogsBloc);
  return (
    <div className={styles.column}>
      {state instanceof MatchedDogsLoaded && <MessageBoard />}
      {state instanceof MatchedDogsFinished && (
        <PullToRefresh
          className={styles.refresh}
          onRefresh={() => {
            // The indicator ends at once; the page changes when the load lands.
            bloc.add(new LoadMatchedDogs());
            return Promise.resolve();
          }}
        >
          <div className={styles.box} style={{ width }}>
            <ChatScreenNoLike />
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}

function ChatScreenNoLike(): ReactElement {
  return (
    <div className={styles.empty}>
      <div className={styles.disc}>
        <MessagesSquare size="45%" fill="currentColor" aria-hidden />
      </div>
      <h2 className={styles.heading}>Mesajlar</h2>
      <p className={styles.text}>Eşleşmelerin ile buradan konuşabilirsin</p>
    </div>
  );
}
