// How a picture is fetched from the network, swappable so views can be tested without one.
import { type Service, service } from "#/platform/service.ts";

/** The server answered, but not with the picture: asking again the same way will not help. */
export class ImageHttpError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`image request answered with status ${status}`);
    this.name = "ImageHttpError";
    this.status = status;
  }
}

export interface ImageFetcher {
  fetchImage(url: string): Promise<Blob>;
}

export const imageFetcher: Service<ImageFetcher> = service(() => ({
  async fetchImage(url: string) {
    const response = await fetch(url);
    if (!response.ok) throw new ImageHttpError(response.status);
    return response.blob();
  },
}));
