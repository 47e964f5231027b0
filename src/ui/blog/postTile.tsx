// The one post tile of the app: the forum's feed, the profiles' post lists and the head of the
// comment screen. Its forms differ only in what a tap can open and whether the text carries links:
//
// | form | header opens the profile | three dots | text | comment count and "Yorum Yap" |
// |---|---|---|---|---|
// | linked | yes | opens the report sheet | selectable, with links | open the comments |
// | plain | no | none | plain, not selectable | open the comments |
// | detail | no | shown, does nothing | text posts as linked, photo posts as plain | count only, not tappable |
import { Ellipsis, Heart } from "lucide-react";
import type { MouseEvent } from "react";
import type { PostModel } from "#/models/postModel.ts";
import { nav } from "#/platform/navigator.tsx";
import { CachedNetworkImage, MemoryNetworkImage } from "#/platform/widgets/networkImage.tsx";
import { NoMatchProfile } from "#/ui/matching/nomatchprofile.tsx";
import { LinkText } from "./linkText.tsx";
import styles from "./postTile.module.css";
import { openReportSheet } from "./reportSheet.tsx";
import { timePassedMessage } from "./timePassedMessage.ts";

export type PostTileForm = "linked" | "plain" | "detail";

export interface PostTileProps {
  post: PostModel;
  /** The composer's photo URL. */
  photo: string;
  /** Whether the signed-in user likes the post, as its list holds it. */
  liked: boolean;
  /** A tap on the heart or a double tap on the photo: the holder of the list toggles the like. */
  onLikeToggled: () => void;
  form: PostTileForm;
  /** The comment count and "Yorum Yap"; not used by the detail form. */
  onComments?: () => void;
}

/** A text post has no picture; any other "postImg" is its photo's URL. */
export function isPhotoPost(post: PostModel): boolean {
  return post.postImg !== undefined && post.postImg !== "";
}

export function PostTile({ post, photo, liked, onLikeToggled, form, onComments }: PostTileProps) {
  const photoPost = isPhotoPost(post);
  const withLinks = form === "linked" || (form === "detail" && !photoPost);
  const text = post.postMessage ?? "";
  return (
    <article className={form === "detail" ? `${styles.tile} ${styles.detail}` : styles.tile}>
      <PostHeader post={post} photo={photo} form={form} />
      <p className={withLinks ? `${styles.text} ${styles.selectable}` : styles.text}>
        {withLinks ? <LinkText text={text} /> : text}
      </p>
      {photoPost && (
        <div className={styles.photoFrame} onDoubleClick={onLikeToggled}>
          <MemoryNetworkImage className={styles.photo} src={post.postImg} alt="Gönderi fotoğrafı" />
        </div>
      )}
      <div className={styles.actions}>
        <div className={styles.actionsStart}>
          <button
            type="button"
            className={styles.heart}
            aria-label={liked ? "Beğeniyi geri al" : "Beğen"}
            aria-pressed={liked}
            onClick={onLikeToggled}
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
          {form === "detail" ? (
            <span className={styles.muted}>{`${post.comments?.length ?? 0} Yorum`}</span>
          ) : (
            <button type="button" className={styles.textButton} onClick={onComments}>
              {`${post.comments?.length ?? 0} Yorum`}
            </button>
          )}
        </div>
        {form !== "detail" && (
          <button type="button" className={styles.textButton} onClick={onComments}>
            Yorum Yap
          </button>
        )}
      </div>
    </article>
  );
}

function PostHeader({ post, photo, form }: { post: PostModel; photo: string; form: PostTileForm }) {
  const who = (
    <>
      <CachedNetworkImage className={styles.avatar} src={photo} alt="" />
      <span className={styles.lines}>
        <span className={styles.firstLine}>
          <strong className={styles.name}>{post.composerName ?? ""}</strong>
          <span className={styles.nick}>{`@${post.composerNick ?? ""}`}</span>
          <span className={styles.time}>{timePassedMessage(post.timestamp)}</span>
        </span>
        <span className={styles.topic}>{post.topic ?? ""}</span>
      </span>
    </>
  );
  if (form === "plain") return <div className={styles.header}>{who}</div>;
  if (form === "detail") {
    return (
      <div className={styles.header}>
        {who}
        <Ellipsis aria-hidden className={styles.dots} />
      </div>
    );
  }
  const openProfile = () =>
    void nav.push(<NoMatchProfile userId={post.composerId ?? ""} />, { name: "profile" });
  const report = (event: MouseEvent) => {
    event.stopPropagation();
    openReportSheet();
  };
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.headerButton}
        aria-label={`${post.composerName ?? ""} profili`}
        onClick={openProfile}
      >
        {who}
      </button>
      <button type="button" className={styles.dotsButton} aria-label="Gönderi seçenekleri" onClick={report}>
        <Ellipsis aria-hidden className={styles.dots} />
      </button>
    </div>
  );
}
