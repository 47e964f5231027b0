import { user } from "#/global.ts";
import type { PostModel } from "#/models/postModel.ts";
import { getFollowingPosts } from "#/network/blog/getAllPosts.ts";
import { Bloc } from "#/platform/bloc.ts";
import { log } from "#/platform/log.ts";
import { togglePostLikeAt } from "#/state/postbloc/likeToggles.ts";
import { composerPhotos, likedBySignedInUser } from "#/state/postbloc/post_bloc.ts";
import { type FollowpostsEvent, LoadFollowPosts, PostLikeToggled } from "./followposts_event.ts";
import { FollowPostsLoaded, FollowpostsInitial, type FollowpostsState } from "./followposts_state.ts";

/**
 * The posts of the users the signed-in user follows, for the forum's second tab.
 *
 * | event | loads | emits |
 * |---|---|---|
 * | `LoadFollowPosts` | the followed users' posts of the global `user`, then each post's composer (one load per post, side by side) | `FollowPostsLoaded(posts, photos, liked)` |
 * | `PostLikeToggled(index)` | sends the like of post `index`, or its withdrawal, without waiting; changes the post's likes and its flag in the shown lists in place | nothing: the tile's view redraws itself; no change outside the lists or without them |
 *
 * When the post list cannot be loaded nothing is emitted and the page keeps its spinner; a
 * composer who cannot be loaded costs only that post its avatar.
 */
export class FollowpostsBloc extends Bloc<FollowpostsEvent, FollowpostsState> {
  constructor() {
    super("FollowpostsBloc", new FollowpostsInitial());
    this.on(LoadFollowPosts, async (_event, emit) => {
      let posts: PostModel[];
      try {
        posts = await getFollowingPosts(user.sId ?? "");
      } catch (error) {
        log("FollowpostsBloc: the followed users' posts could not be loaded:", error);
        return;
      }
      const liked = posts.map(likedBySignedInUser);
      const photos = await composerPhotos(posts, "FollowpostsBloc");
      emit(new FollowPostsLoaded(posts, photos, liked));
    });
    // At once, not after a wait: the view that added it redraws right after.
    this.on(PostLikeToggled, ({ index }) => {
      const shown = this.state;
      if (shown instanceof FollowPostsLoaded) togglePostLikeAt(shown, index);
    });
  }
}
