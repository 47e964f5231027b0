// A page of the forum: its posts as tiles in a list that draws only the tiles near the view.
import { memo, useCallback, useReducer } from "react";
import type { PostModel } from "#/models/postModel.ts";
import { VirtualList } from "#/platform/widgets/virtualList.tsx";
import { openComments } from "./comment.tsx";
import styles from "./postList.module.css";
import { isPhotoPost, PostTile } from "./postTile.tsx";

/** The three parallel lists of a loaded post state; the tiles change `liked` in place. */
export interface PostLists {
  readonly posts: readonly PostModel[];
  readonly photos: readonly string[];
  readonly liked: boolean[];
}

export interface PostListProps {
  lists: PostLists;
  /** Whether text posts link to their composer, can be reported and carry links ("Akış"). */
  linkTextPosts: boolean;
  label: string;
}

// A text tile is about this tall on a phone.
const ESTIMATED_TILE_PX = 200;
const estimate = () => ESTIMATED_TILE_PX;

export function PostList({ lists, linkTextPosts, label }: PostListProps) {
  // The tiles change the loaded lists in place; a like redraws the tile it changed.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const likedChanged = useCallback(
    (index: number, liked: boolean) => {
      lists.liked[index] = liked;
      rerender();
    },
    [lists],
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
          onLikedChange={likedChanged}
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
  onLikedChange,
}: {
  lists: PostLists;
  index: number;
  liked: boolean;
  linkTextPosts: boolean;
  onLikedChange: (index: number, liked: boolean) => void;
}) {
  const post = lists.posts[index];
  const photo = lists.photos[index] ?? "";
  return (
    <PostTile
      post={post}
      photo={photo}
      liked={liked}
      onLikedChange={(next) => onLikedChange(index, next)}
      form={linkTextPosts && !isPhotoPost(post) ? "linked" : "plain"}
      onComments={() => openComments(post, photo)}
    />
  );
});
