// A page of the forum: its posts as tiles in a scrolling list that renders only the tiles near
// the view, so a feed of a thousand posts costs about what a feed of twenty does.
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useReducer, useRef } from "react";
import type { PostModel } from "#/models/postModel.ts";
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

// A text tile is about this tall on a phone; each tile is measured once it is drawn.
const ESTIMATED_TILE_PX = 200;

export function PostList({ lists, linkTextPosts, label }: PostListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The tiles change the loaded lists in place; a like redraws the tile it changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const likedChanged = useCallback(
    (index: number, liked: boolean) => {
      lists.liked[index] = liked;
      rebuild();
    },
    [lists],
  );
  const virtualizer = useVirtualizer({
    count: lists.posts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_TILE_PX,
    overscan: 3,
  });
  return (
    <div ref={scroller} className={styles.scroller}>
      <ul className={styles.list} aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <Row
              lists={lists}
              index={row.index}
              liked={lists.liked[row.index] ?? false}
              linkTextPosts={linkTextPosts}
              onLikedChange={likedChanged}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

// The list redraws at every scroll step; a tile already drawn is drawn again only when its like changes.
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
