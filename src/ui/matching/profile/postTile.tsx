// A post on another user's profile: composer, time, topic, the text as plain text, the photo,
// and the like toggle, which changes the heart and the count at once.
import { Heart } from "lucide-react";
import { useState } from "react";
import { user } from "#/global.ts";
import type { PostModel } from "#/models/postModel.ts";
import { likePost, nopePost } from "#/network/blog/likeDislike.ts";
import { unawaited } from "#/platform/log.ts";
import { CachedNetworkImage, MemoryNetworkImage } from "#/platform/networkImage.tsx";
import { timePassedMessage } from "#/ui/blog/timePassedMessage.ts";
import styles from "./profile.module.css";

export interface PostTileProps {
  post: PostModel;
  /** The composer's photo URL. */
  photo: string;
  liked: boolean;
  /** The comment count and "Yorum Yap". */
  onComments: () => void;
}

export function PostTile({ post, photo, liked: likedAtFirst, onComments }: PostTileProps) {
  const [liked, setLiked] = useState(likedAtFirst);
  const myId = user.sId ?? "";
  const toggle = () => {
    const postId = post.sId ?? "";
    post.likes ??= [];
    // The server's answer is never read: the heart and the count change at once.
    if (liked) {
      unawaited(nopePost(postId, myId), "Profile: post dislike");
      // One entry of the id goes, as one like was taken back; a copy the list may hold stays.
      const at = post.likes.indexOf(myId);
      post.likes = at < 0 ? post.likes : [...post.likes.slice(0, at), ...post.likes.slice(at + 1)];
    } else {
      unawaited(likePost(postId, myId), "Profile: post like");
      post.likes = [...post.likes, myId];
    }
    setLiked(!liked);
  };
  return (
    <li className={styles.post}>
      <div className={styles.postHeader}>
        <CachedNetworkImage className={styles.postAvatar} src={photo} alt={post.composerName ?? ""} />
        <div>
          <div className={styles.postLine}>
            <strong>{post.composerName}</strong>
            <span className={styles.muted}>{`@${post.composerNick ?? ""}`}</span>
            <span className={styles.muted}>{timePassedMessage(post.timestamp)}</span>
          </div>
          <div className={styles.topic}>{post.topic}</div>
        </div>
      </div>
      <p className={styles.postText}>{post.postMessage}</p>
      {post.postImg !== undefined && post.postImg !== "" && (
        <div onDoubleClick={toggle}>
          <MemoryNetworkImage className={styles.postPhoto} src={post.postImg} alt="Gönderi fotoğrafı" />
        </div>
      )}
      <div className={styles.actions}>
        <div className={styles.actionsLeft}>
          <button
            type="button"
            className={styles.heart}
            aria-label={liked ? "Beğeniyi geri al" : "Beğen"}
            aria-pressed={liked}
            onClick={toggle}
          >
            <Heart
              aria-hidden
              size={22}
              color={liked ? "var(--primary)" : "#9e9e9e"}
              fill={liked ? "var(--primary)" : "none"}
            />
          </button>
          <span className={liked ? `${styles.likes} ${styles.likesOn}` : styles.likes}>
            {`${post.likes?.length ?? 0} beğeni`}
          </span>
          <button type="button" className={styles.link} onClick={onComments}>
            {`${post.comments?.length ?? 0} Yorum`}
          </button>
        </div>
        <button type="button" className={styles.link} onClick={onComments}>
          Yorum Yap
        </button>
      </div>
    </li>
  );
}
