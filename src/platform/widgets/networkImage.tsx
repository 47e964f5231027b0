// Pictures from the network: `CachedNetworkImage` keeps them on disk, `MemoryNetworkImage` in memory
// only. Both show a placeholder while loading and a neutral picture when there is nothing to show,
// or when the address is not one a picture may come from (see pictureRule.ts).
import { ImageOff } from "lucide-react";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { log, unawaited } from "#/platform/log.ts";
import { vetPicture } from "#/platform/pictureRule.ts";
import { DEFAULT_MAX_AGE_MS, isCacheableType } from "#/platform/services/imageCache/cachePolicy.ts";
import { imageCache } from "#/platform/services/imageCache/imageCache.ts";
import { ImageNotLoaded, imageFetcher } from "#/platform/services/imageCache/imageFetcher.ts";
import { memoryImageCache } from "#/platform/services/imageCache/memoryImageCache.ts";
import styles from "./networkImage.module.css";

export type NetworkImageProps = {
  src: string | null | undefined;
  alt: string;
  fit?: "cover" | "contain";
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads; a soft shimmer by default. */
  placeholder?: ReactNode;
  /** Shown for an empty address or a failed load; a neutral picture by default. */
  errorView?: ReactNode;
};

export type CachedNetworkImageProps = NetworkImageProps & { maxAgeMs?: number };

type Load = (url: string) => Promise<Blob>;
type View = { status: "loading" } | { status: "ready"; src: string } | { status: "failed" };

export function CachedNetworkImage({ maxAgeMs = DEFAULT_MAX_AGE_MS, ...props }: CachedNetworkImageProps) {
  const load = useCallback((url: string) => loadCached(url, maxAgeMs), [maxAgeMs]);
  return <NetworkImageView {...props} load={load} />;
}

export function MemoryNetworkImage(props: NetworkImageProps) {
  return <NetworkImageView {...props} load={loadInMemory} />;
}

function NetworkImageView({
  src,
  alt,
  fit = "cover",
  className,
  style,
  placeholder,
  errorView,
  load,
}: NetworkImageProps & { load: Load }) {
  const source = vetPicture(src);
  const url = source.kind === "refused" ? "" : source.url;
  const refusal = source.kind === "refused" ? source.reason : "";
  const local = source.kind === "local";
  const [result, setResult] = useState<{ url: string; view: View } | null>(null);
  // The last image element shown, kept past its unmount: it may still be reading its picture.
  const shownImage = useRef<HTMLImageElement | null>(null);

  useEffect(() => {
    // The address stays out of the log: it may carry tokens or personal data.
    if (refusal) log(`image: not shown: ${refusal}.`);
  }, [refusal]);

  useEffect(() => {
    if (!url || local) return;
    let live = true;
    let objectUrl: string | null = null;
    // Started in a task of its own: a fetch costs a few milliseconds to start on a slow phone, and
    // a screen that mounts several pictures at once would pay for them all in the task that mounts it.
    const start = setTimeout(() => {
      if (live) unawaited(show(), "image: load");
    }, 0);
    const show = () =>
      load(url).then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setResult({ url, view: { status: "ready", src: objectUrl } });
        },
        (error: unknown) => {
          if (!live) return;
          if (error instanceof ImageNotLoaded) {
            log("image: not loaded:", error.message);
            setResult({ url, view: { status: "failed" } });
          } else {
            // Typically a cross-origin reply without CORS headers: the <img> itself may still show it.
            setResult({ url, view: { status: "ready", src: url } });
          }
        },
      );
    return () => {
      live = false;
      clearTimeout(start);
      if (objectUrl) letGo(objectUrl, shownImage.current);
    };
  }, [url, local, load]);

  const view: View = !url
    ? { status: "failed" }
    : local
      ? { status: "ready", src: url }
      : result?.url === url
        ? result.view
        : { status: "loading" };

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} style={style}>
      {view.status === "ready" ? (
        <img
          className={styles.image}
          style={{ objectFit: fit }}
          ref={(image) => {
            if (image !== null) shownImage.current = image;
          }}
          src={view.src}
          alt={alt}
          draggable={false}
          onError={() => setResult({ url, view: { status: "failed" } })}
        />
      ) : view.status === "loading" ? (
        (placeholder ?? <div className={styles.loading} role="status" aria-label="Yükleniyor" />)
      ) : (
        (errorView ?? (
          <div className={styles.broken} role="img" aria-label={alt}>
            <ImageOff aria-hidden size="30%" strokeWidth={1.5} />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Frees a picture's object address once no image still reads it. An image taken out of the page
 * goes on loading, and an address freed under it fails that load with an error in the console.
 */
function letGo(objectUrl: string, image: HTMLImageElement | null): void {
  const revoke = () => URL.revokeObjectURL(objectUrl);
  if (image === null || image.complete || image.getAttribute("src") !== objectUrl) {
    revoke();
    return;
  }
  image.addEventListener("load", revoke, { once: true });
  image.addEventListener("error", revoke, { once: true });
}

// Views of the same address share one load; the first view's arguments count.
function shared<Args extends unknown[]>(
  load: (url: string, ...args: Args) => Promise<Blob>,
): (url: string, ...args: Args) => Promise<Blob> {
  const running = new Map<string, Promise<Blob>>();
  return (url, ...args) => {
    let pending = running.get(url);
    if (!pending) {
      pending = load(url, ...args).finally(() => running.delete(url));
      running.set(url, pending);
    }
    return pending;
  };
}

const loadCached = shared(async (url: string, maxAgeMs: number) => {
  const hit = await imageCache.get(url).catch(() => null);
  if (hit) return hit;
  const blob = await imageFetcher.fetchImage(url);
  if (isCacheableType(blob.type)) unawaited(imageCache.put(url, blob, maxAgeMs), "image cache: put");
  return blob;
});

const loadInMemory = shared(async (url: string) => {
  const kept = memoryImageCache.get(url);
  if (kept) return kept;
  const blob = await imageFetcher.fetchImage(url);
  memoryImageCache.set(url, blob);
  return blob;
});
