// The posts of a profile: the plain post tiles of the loaded user's posts, or "Hiç Gönderi Yok"
// until they are loaded or when there are none. A like goes to the holder, which changes its lists
// in place.
import { useReducer } from "react";
import { useBloc, useBlocState } from "#/platform/blocReact.tsx";
import { PostBloc } from "#/state/postbloc/post_bloc.ts";
import { PostLikeToggled } from "#/state/postbloc/post_event.ts";
import { UserPostsLoaded } from "#/state/postbloc/post_state.ts";
import { openComments } from "#/ui/blog/comment.tsx";
import { PostTile } from "#/ui/blog/postTile.tsx";

export interface ProfilePostListProps {
  label: string;
  listClassName: string;
  emptyClassName: string;
  /** Runs before a comment link opens the comment screen. */
  beforeComments?: () => void;
}

export function ProfilePostList({
  label,
  listClassName,
  emptyClassName,
  beforeComments,
}: ProfilePostListProps) {
  const bloc = useBloc(PostBloc);
  const state = useBlocState(PostBloc);
  // The holder changes its lists in place and emits nothing; a like redraws the list.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (!(state instanceof UserPostsLoaded)) return <p className={emptyClassName}>Hiç Gönderi Yok</p>;
  return (
    <ul className={listClassName} aria-label={label}>
      {state.posts.map((post, i) => (
        <li key={post.sId || i}>
          <PostTile
            post={post}
            photo={state.photos[i] ?? ""}
            liked={state.liked[i] ?? false}
            onLikeToggled={() => {
              bloc.add(new PostLikeToggled(i));
              rerender();
            }}
            form="plain"
            onComments={() => {
              beforeComments?.();
              openComments(post, state.photos[i] ?? "");
            }}
          />
        </li>
      ))}
    </ul>
  );
}
