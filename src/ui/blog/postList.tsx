// A page of the forum: its posts as tiles in a scrolling list that renders only the tiles near
// the view, so a feed of a thousand posts costs about what a feed of twenty does.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useReducer, useRef } from "react";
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
  // The tiles change the loaded lists in place; a like redraws the tiles in view.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const virtualizer = useVirtualizer({
    count: lists.posts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_TILE_PX,
    overscan: 3,
  });
  return (
    <div ref={scroller} className={styles.scroller}>
      <ul className={styles.list} aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const i = row.index;
          const post = lists.posts[i];
          const photo = lists.photos[i] ?? "";
          return (
            <li
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={i}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <PostTile
                post={post}
                photo={photo}
                liked={lists.liked[i] ?? false}
                onLikedChange={(liked) => {
                  lists.liked[i] = liked;
                  rebuild();
                }}
                form={linkTextPosts && !isPhotoPost(post) ? "linked" : "plain"}
                onComments={() => openComments(post, photo)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
