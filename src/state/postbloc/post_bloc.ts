import { user } from "#/global.ts";
import type { PostModel } from "#/models/postModel.ts";
import { getAllPosts } from "#/network/blog/getAllPosts.ts";
import { getSingleUser } from "#/network/user/getUser.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { togglePostLikeAt } from "./likeToggles.ts";
import { LoadPosts, LoadUserPosts, type PostEvent, PostLikeToggled } from "./post_event.ts";
import { PostInitial, type PostState, PostsLoaded, UserNoPostLoaded, UserPostsLoaded } from "./post_state.ts";

/** Whether the signed-in user likes the post (or comment); nobody is signed in while `user` has no id. */
export function likedBySignedInUser(record: { readonly likes?: readonly string[] }): boolean {
  const me = user.sId;
  return me !== undefined && me !== "" && (record.likes ?? []).includes(me);
}

/**
 * The first photo of each post's composer, in post order, all loaded side by side (one load per
 * post). A composer who has no photo or cannot be loaded gives "", so one bad account costs its
 * posts their avatar and not the whole list.
 */
export function composerPhotos(posts: readonly PostModel[], holder = "PostBloc"): Promise<string[]> {
  return Promise.all(
    posts.map(async (post) => {
      try {
        const composer = await getSingleUser(post.composerId ?? "");
        return composer.photos?.[0] ?? "";
      } catch (error) {
        log(`${holder}: the composer of post ${post.sId ?? ""} could not be loaded:`, error);
        return "";
      }
    }),
  );
}

async function allPosts(): Promise<PostModel[] | undefined> {
  try {
    return await getAllPosts();
  } catch (error) {
    // No error state: the screen keeps what it shows.
    log("PostBloc: the posts could not be loaded:", error);
    return undefined;
  }
}

/**
 * Forum posts with their composers' photos and the signed-in user's likes.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadPosts` | every post, then each post's composer | `PostsLoaded(posts, photos, liked)` |
 * | `LoadUserPosts(userId)` | every post, kept when composed by `userId`, then each composer | `UserPostsLoaded(...)`, or `UserNoPostLoaded` when none is kept |
 * | `PostLikeToggled(index)` | sends the like of post `index`, or its withdrawal, without waiting; changes the post's likes and its flag in the shown lists in place | nothing: the tile's view redraws itself; no change outside the lists or without them |
 *
 * When the post list cannot be loaded nothing is emitted.
 */
export class PostBloc extends Bloc<PostEvent, PostState> {
  constructor() {
    super("PostBloc", new PostInitial());
    this.on(LoadPosts, async (_event, emit) => {
      const posts = await allPosts();
      if (posts === undefined) return;
      const liked = posts.map(likedBySignedInUser);
      const photos = await composerPhotos(posts);
      emit(new PostsLoaded(posts, photos, liked));
    });
    this.on(LoadUserPosts, async (event, emit) => {
      const posts = (await allPosts())?.filter((post) => post.composerId === event.userId);
      if (posts === undefined) return;
      if (posts.length === 0) {
        emit(new UserNoPostLoaded());
        return;
      }
      const photos = await composerPhotos(posts);
      emit(new UserPostsLoaded(posts, photos, posts.map(likedBySignedInUser)));
    });
    // At once, not after a wait: the view that added it redraws right after.
    this.on(PostLikeToggled, ({ index }) => {
      const shown = this.state;
      if (shown instanceof PostsLoaded || shown instanceof UserPostsLoaded) togglePostLikeAt(shown, index);
    });
  }
}
