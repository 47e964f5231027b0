// A page of the forum: its posts as tiles in a list that draws only the tiles near the view.
import { memo, useCallback, useReducer } from "react";
import type { PostModel } from "#/models/postModel.ts";
import { VirtualList } from "#/platform/widgets/virtualList.tsx";
import { openComments } from "./comment.tsx";
import styles from "./postList.module.css";
import { isPhotoPost, PostTile } from "./postTile.tsx";

/** The three parallel lists of a loaded post state, as its holder keeps them. */
export interface PostLists {
  readonly posts: readonly PostModel[];
  readonly photos: readonly string[];
  readonly liked: readonly boolean[];
}

export interface PostListProps {
  lists: PostLists;
  /** Hands the like of post `index` to the holder of the lists, which changes them in place. */
  onLikeToggled: (index: number) => void;
  /** Whether text posts link to their composer, can be reported and carry links ("Akış"). */
  linkTextPosts: boolean;
  label: string;
}

// A text tile is about this tall on a phone.
const ESTIMATED_TILE_PX = 200;
const estimate = () => ESTIMATED_TILE_PX;

export function PostList({ lists, onLikeToggled, linkTextPosts, label }: PostListProps) {
  // The holder changes its lists in place and emits nothing; a like redraws the tile it changed.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const likeToggled = useCallback(
    (index: number) => {
      onLikeToggled(index);
      rerender();
    },
    [onLikeToggled],
  );
  return (
    <VirtualList
      className={styles.feed}
      label={label}
      count={lists.posts.length}
      estimateSize={estimate}
      renderRow={(i) => (
        <Row
          lists={lists}
          index={i}
          liked={lists.liked[i] ?? false}
          linkTextPosts={linkTextPosts}
          onLikeToggled={likeToggled}
        />
      )}
    />
  );
}

// A tile already drawn is drawn again only when its like changes, not at every scroll step.
const Row = memo(function Row({
  lists,
  index,
  liked,
  linkTextPosts,
  onLikeToggled,
}: {
  lists: PostLists;
  index: number;
  liked: boolean;
  linkTextPosts: boolean;
  onLikeToggled: (index: number) => void;
}) {
  const post = lists.posts[index];
  const photo = lists.photos[index] ?? "";
  return (
    <PostTile
      post={post}
      photo={photo}
      liked={liked}
      onLikeToggled={() => onLikeToggled(index)}
      form={linkTextPosts && !isPhotoPost(post) ? "linked" : "plain"}
      onComments={() => openComments(post, photo)}
    />
  );
});
