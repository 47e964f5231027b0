// One post with its comments: the post as the detail tile, each comment with its like, and the
// input that writes a new one. The back chevron always leads to a new forum screen.
import { ChevronLeft, Ellipsis, Heart, SendHorizontal } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type MouseEvent, useReducer, useState } from "react";
import { ForumController } from "#/controllers/forumcontrollers/forum_controllers.ts";
import { user } from "#/global.ts";
import { CommentModel } from "#/models/commentModel.ts";
import { formatDateTime } from "#/models/dateTime.ts";
import type { PostModel } from "#/models/postModel.ts";
import type { UserModel } from "#/models/user_model.ts";
import { newComment } from "#/network/blog/sendComment.ts";
import { BlocProvider, useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { unawaited } from "#/platform/log.ts";
import { nav } from "#/platform/navigator.tsx";
import { usePut } from "#/platform/registry.ts";
import { MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { Spinner } from "#/platform/widgets/spinner.tsx";
import { VirtualList } from "#/platform/widgets/virtualList.tsx";
import { SinglePostBloc } from "#/state/singlepost/singlepost_bloc.ts";
import {
  CommentLikeToggled,
  CommentWritten,
  LoadSinglePost,
  PostLikeToggled,
} from "#/state/singlepost/singlepost_event.ts";
import { SinglePostLoaded } from "#/state/singlepost/singlepost_state.ts";
import styles from "./comment.module.css";
import { ForumPage } from "./forum.tsx";
import { LinkText } from "./linkText.tsx";
import { PostTile } from "./postTile.tsx";
import { timePassedMessage } from "./timePassedMessage.ts";

export interface CommentScreenProps {
  /** The tile's post: its id selects what is loaded; what is shown comes from the loaded copy. */
  post: PostModel;
  /** The composer's photo URL, the post's avatar. */
  photo: string;
}

/** Opens the comments of a post from its tile. */
export function openComments(post: PostModel, photo: string): void {
  void nav.push(<CommentScreen post={post} photo={photo} />, { name: "comments" });
}

export function CommentScreen(props: CommentScreenProps) {
  return (
    <BlocProvider
      type={SinglePostBloc}
      create={() => new SinglePostBloc().add(new LoadSinglePost(props.post.sId ?? ""))}
    >
      <CommentScreenView {...props} />
    </BlocProvider>
  );
}

// The companion of the screen: the back action, sending and the likes. The holder changes its
// loaded state in place and emits nothing, so each change here redraws the screen itself.
class _CommentScreenState {
  constructor(
    readonly props: CommentScreenProps,
    /** The registered controller; set again at every render. */
    public controller: ForumController,
    readonly bloc: SinglePostBloc,
    readonly rerender: () => void,
  ) {}

  back(): void {
    void nav.replace(<ForumPage />, { name: "forum" });
  }

  send(): void {
    const text = this.controller.commentText;
    if (text === "") {
      nav.showSnackBar("Hata", "Lütfen bir şeyler yazınız");
      return;
    }
    // Closes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const comment = new CommentModel({
      postId: this.props.post.sId,
      composerId: user.sId,
      comment: text,
      likes: [],
      timeStamp: formatDateTime(new Date()),
    });
    // Its answer is not waited for: the comment shows at once, without an id until the next load.
    unawaited(newComment(comment), "Forum: sending a comment");
    this.bloc.add(new CommentWritten(comment, user));
    this.rerender();
    this.controller.clearComment();
  }

  togglePost(): void {
    this.bloc.add(new PostLikeToggled());
    this.rerender();
  }

  toggleComment(index: number): void {
    this.bloc.add(new CommentLikeToggled(index));
    this.rerender();
  }
}

const CommentScreenView = observer(function CommentScreenView(props: CommentScreenProps) {
  const [renders, rerender] = useReducer((n: number) => n + 1, 0);
  const controller = usePut(ForumController, () => new ForumController());
  const bloc = useBloc(SinglePostBloc);
  const [screen] = useState(() => new _CommentScreenState(props, controller, bloc, rerender));
  screen.controller = controller;
  const state = useBlocState(SinglePostBloc);
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Geri" onClick={() => screen.back()}>
          <ChevronLeft aria-hidden size={28} />
        </button>
      </header>
      {state instanceof SinglePostLoaded ? (
        <LoadedBody loaded={state} screen={screen} photo={props.photo} renders={renders} />
      ) : (
        <div className={styles.center}>
          <Spinner size="9cqw" />
        </div>
      )}
    </div>
  );
});

// About how tall the post card and a comment row are on a phone.
const ESTIMATED_CARD_PX = 320;
const ESTIMATED_ROW_PX = 110;
const estimate = (index: number) => (index === 0 ? ESTIMATED_CARD_PX : ESTIMATED_ROW_PX);

const LoadedBody = observer(function LoadedBody({
  loaded,
  screen,
  photo,
}: {
  loaded: SinglePostLoaded;
  screen: _CommentScreenState;
  photo: string;
  /** Changes with every render of the screen: the loaded lists change in place. */
  renders: number;
}) {
  const controller = screen.controller;
  return (
    <div className={styles.body}>
      <VirtualList
        className={styles.scroller}
        label="Yorumlar"
        // The post card comes first, then one row per comment.
        count={loaded.comments.length + 1}
        estimateSize={estimate}
        renderRow={(i) =>
          i === 0 ? (
            <PostTile
              post={loaded.post}
              photo={photo}
              liked={loaded.liked}
              onLikeToggled={() => screen.togglePost()}
              form="detail"
            />
          ) : (
            <CommentRow
              comment={loaded.comments[i - 1]}
              composer={loaded.composers[i - 1]}
              liked={loaded.commentLikes[i - 1] ?? false}
              onToggle={() => screen.toggleComment(i - 1)}
            />
          )
        }
      />
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          // The keyboard's submit empties the input and sends nothing.
          event.preventDefault();
          controller.clearComment();
        }}
      >
        <input
          className={styles.field}
          aria-label="Yorum"
          placeholder="Yorum yap..."
          value={controller.commentInput.text}
          enterKeyHint="done"
          onChange={(event) => controller.commentTyped(event.target.value)}
        />
        <button type="button" className={styles.send} aria-label="Gönder" onClick={() => screen.send()}>
          <SendHorizontal aria-hidden size={22} />
        </button>
      </form>
    </div>
  );
});

function CommentRow({
  comment,
  composer,
  liked,
  onToggle,
}: {
  comment: CommentModel;
  composer: UserModel | undefined;
  liked: boolean;
  onToggle: () => void;
}) {
  // Two taps on the like line are two toggles already; only a double tap elsewhere adds one.
  const doubleTapped = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest("button") !== null) return;
    onToggle();
  };
  return (
    <div className={styles.row} onDoubleClick={doubleTapped}>
      <MemoryNetworkImage className={styles.avatar} src={composer?.photos?.[0]} alt="" />
      <div className={styles.box}>
        <div className={styles.firstLine}>
          <span className={styles.author}>
            <strong>{composer?.name ?? ""}</strong>
            <span className={styles.light}>{` @${composer?.nickname ?? ""}`}</span>
          </span>
          <span className={styles.light}>{timePassedMessage(comment.timeStamp)}</span>
          <Ellipsis aria-hidden size={15} />
        </div>
        <p className={styles.text}>
          <LinkText text={comment.comment ?? ""} />
        </p>
        <button type="button" className={styles.likeLine} aria-pressed={liked} onClick={onToggle}>
          <span
            className={liked ? styles.likedText : styles.light}
          >{`${comment.likes?.length ?? 0} Beğeni`}</span>
          <Heart
            aria-hidden
            size={18}
            color={liked ? "var(--primary)" : "currentColor"}
            fill={liked ? "var(--primary)" : "none"}
          />
        </button>
      </div>
    </div>
  );
}
