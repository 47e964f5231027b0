// How a picture is fetched from the network, swappable so views can be tested without one.
import { vetPicture } from "#/platform/pictureRule.ts";
import { type Service, service } from "#/platform/service.ts";
import { requestTimeLimitMs } from "#/settings.ts";

/** The picture cannot be had this way: the view shows its neutral picture instead of trying the <img>. */
export class ImageNotLoaded extends Error {
  override name = "ImageNotLoaded";
}

/** The server answered, but not with the picture: asking again the same way will not help. */
export class ImageHttpError extends ImageNotLoaded {
  override name = "ImageHttpError";
  readonly status: number;

  constructor(status: number) {
    super(`image request answered with status ${status}`);
    this.status = status;
  }
}

/** No whole reply within the time limit of a request. */
export class ImageTimeout extends ImageNotLoaded {
  override name = "ImageTimeout";

  constructor(limitMs: number) {
    super(`image request had no reply within ${limitMs / 1000} s`);
  }
}

/** The address is not one a picture may be fetched from. */
export class ImageRefused extends ImageNotLoaded {
  override name = "ImageRefused";
}

export interface ImageFetcher {
  fetchImage(url: string): Promise<Blob>;
}

/** Fetches with the browser's fetch, within `limitMs`, and only from http and https addresses. */
export function realImageFetcher(limitMs = requestTimeLimitMs): ImageFetcher {
  return {
    async fetchImage(url: string) {
      const source = vetPicture(url);
      if (source.kind !== "network") {
        throw new ImageRefused(
          `image address refused: ${source.kind === "refused" ? source.reason : "not on the network"}`,
        );
      }
      const signal = AbortSignal.timeout(limitMs);
      try {
        const response = await fetch(source.url, { signal });
        if (!response.ok) throw new ImageHttpError(response.status);
        return await response.blob();
      } catch (error) {
        if (signal.aborted) throw new ImageTimeout(limitMs);
        throw error;
      }
    },
  };
}

export const imageFetcher: Service<ImageFetcher> = service(() => realImageFetcher());
