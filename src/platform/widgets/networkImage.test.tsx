import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureLog } from "#/platform/log.ts";
import { ownPicture, pictureServerHost } from "#/platform/pictureRule.ts";
import { serverOrigin } from "#/platform/serverOrigin.ts";
import type { ImageCache } from "#/platform/services/imageCache/imageCache.ts";
import { imageCache } from "#/platform/services/imageCache/imageCache.ts";
import { ImageHttpError, ImageTimeout, imageFetcher } from "#/platform/services/imageCache/imageFetcher.ts";
import { memoryImageCache } from "#/platform/services/imageCache/memoryImageCache.ts";
import { CachedNetworkImage, MemoryNetworkImage } from "./networkImage.tsx";

const picture = (type = "image/jpeg") => new Blob(["jpeg"], { type });

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function fakeCache(): ImageCache & { kept: Map<string, Blob>; put: ReturnType<typeof vi.fn> } {
  const kept = new Map<string, Blob>();
  return {
    kept,
    get: async (url) => kept.get(url) ?? null,
    put: vi.fn(async (url: string, blob: Blob) => {
      kept.set(url, blob);
    }),
    clear: async () => kept.clear(),
  };
}

let fetchImage = vi.fn(async (_url: string) => picture());
let cache = fakeCache();
let capture: ReturnType<typeof captureLog>;
let lastUrl = 0;
// Each test its own address, so loads shared between views never leak from one test into another.
const aUrl = () => `${serverOrigin(pictureServerHost)}/uploads/dog-${++lastUrl}.jpg`;

beforeEach(() => {
  fetchImage = vi.fn(async (_url: string) => picture());
  imageFetcher.use({ fetchImage: (url) => fetchImage(url) });
  cache = fakeCache();
  imageCache.use(cache);
  capture = captureLog();
});
afterEach(() => {
  imageFetcher.reset();
  imageCache.reset();
  memoryImageCache.clear();
  capture.stop();
});

const views = [
  { name: "CachedNetworkImage", View: CachedNetworkImage },
  { name: "MemoryNetworkImage", View: MemoryNetworkImage },
];

describe.each(views)("$name", ({ View }) => {
  test("shows a placeholder while loading, then the picture", async () => {
    const reply = deferred<Blob>();
    fetchImage.mockReturnValueOnce(reply.promise);
    render(<View src={aUrl()} alt="Köpek" fit="contain" />);
    expect(screen.getByRole("status")).toBeDefined();
    // The load starts in a task after the mount.
    await vi.waitFor(() => expect(fetchImage).toHaveBeenCalled());
    expect(screen.getByRole("status")).toBeDefined();

    await act(async () => reply.resolve(picture()));
    const image = screen.getByRole("img", { name: "Köpek" }) as HTMLImageElement;
    expect(image.tagName).toBe("IMG");
    expect(image.src).toMatch(/^blob:/);
    expect(image.style.objectFit).toBe("contain");
    expect(screen.queryByRole("status")).toBeNull();
  });

  test.each([[""], ["   "], [null], [undefined]])("an address of %j shows the neutral picture", (src) => {
    render(<View src={src} alt="Köpek" />);
    expect(screen.getByRole("img", { name: "Köpek" }).tagName).toBe("DIV");
    expect(fetchImage).not.toHaveBeenCalled();
  });

  test.each([
    ["javascript:alert(document.cookie)", "scheme javascript: is not http or https"],
    ["data:image/svg+xml,<svg/onload=alert(1)>", "scheme data: is not http or https"],
    ["file:///etc/passwd", "scheme file: is not http or https"],
    ["uploads/a.jpg", "not an absolute address"],
    ["https://tracker.example/pixel.gif", "not on the server's or the site's host"],
  ])("the address %j is neither fetched nor put in an <img>", async (src, reason) => {
    const { container } = render(<View src={src} alt="Köpek" />);
    expect(screen.getByRole("img", { name: "Köpek" }).tagName).toBe("DIV");
    expect(container.querySelector("img")).toBeNull();
    expect(fetchImage).not.toHaveBeenCalled();
    expect(cache.put).not.toHaveBeenCalled();
    expect(capture.lines).toEqual([`image: not shown: ${reason}.`]);
  });

  test("a picture the app made itself is shown without a fetch", () => {
    const drawing = ownPicture(
      "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E",
    );
    render(<View src={drawing} alt="Köpek" />);
    expect(screen.getByRole("img", { name: "Köpek" }).getAttribute("src")).toBe(drawing);
    expect(fetchImage).not.toHaveBeenCalled();
  });

  test("a picture that does not come within the time limit shows the neutral picture", async () => {
    fetchImage.mockRejectedValueOnce(new ImageTimeout(20_000));
    render(<View src={aUrl()} alt="Köpek" />);
    await waitFor(() => expect(screen.getByRole("img", { name: "Köpek" }).tagName).toBe("DIV"));
    expect(capture.lines).toEqual(["image: not loaded: image request had no reply within 20 s"]);
  });

  test("a server error shows the neutral picture", async () => {
    fetchImage.mockRejectedValueOnce(new ImageHttpError(404));
    render(<View src={aUrl()} alt="Köpek" />);
    await waitFor(() => expect(screen.getByRole("img", { name: "Köpek" }).tagName).toBe("DIV"));
    expect(capture.lines).toEqual(["image: not loaded: image request answered with status 404"]);
  });

  test("a fetch that fails on the way lets the picture load by itself, and its failure shows the neutral picture", async () => {
    fetchImage.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const url = aUrl();
    render(<View src={url} alt="Köpek" />);
    const image = (await screen.findByRole("img", { name: "Köpek" })) as HTMLImageElement;
    expect(image.src).toBe(url);

    fireEvent.error(image);
    expect(screen.getByRole("img", { name: "Köpek" }).tagName).toBe("DIV");
  });

  test("lets go of its picture when it goes away", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    try {
      const { unmount } = render(<View src={aUrl()} alt="Köpek" />);
      const image = (await screen.findByRole("img", { name: "Köpek" })) as HTMLImageElement;
      unmount();
      expect(revoke).toHaveBeenCalledWith(image.src);
    } finally {
      revoke.mockRestore();
    }
  });

  test("an image taken away while it still reads its picture lets go of it only once that read has ended", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    try {
      const { unmount } = render(<View src={aUrl()} alt="Köpek" />);
      const image = (await screen.findByRole("img", { name: "Köpek" })) as HTMLImageElement;
      Object.defineProperty(image, "complete", { value: false, configurable: true });
      unmount();
      expect(revoke).not.toHaveBeenCalled();
      fireEvent.load(image);
      expect(revoke).toHaveBeenCalledWith(image.src);
    } finally {
      revoke.mockRestore();
    }
  });

  test("views of one address at once share one fetch", async () => {
    const url = aUrl();
    render(
      <>
        <View src={url} alt="Bir" />
        <View src={url} alt="İki" />
      </>,
    );
    await screen.findByRole("img", { name: "Bir" });
    await screen.findByRole("img", { name: "İki" });
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });
});

describe("CachedNetworkImage and its cache", () => {
  test("a cached picture needs no fetch", async () => {
    const url = aUrl();
    cache.kept.set(url, picture());
    render(<CachedNetworkImage src={url} alt="Köpek" />);
    await screen.findByRole("img", { name: "Köpek" });
    expect(fetchImage).not.toHaveBeenCalled();
  });

  test("a fetched picture goes into the cache for the asked age", async () => {
    const url = aUrl();
    render(<CachedNetworkImage src={url} alt="Köpek" maxAgeMs={60_000} />);
    await screen.findByRole("img", { name: "Köpek" });
    expect(cache.put).toHaveBeenCalledWith(url, expect.any(Blob), 60_000);
  });

  test("a reply that is no picture stays out of the cache", async () => {
    fetchImage.mockResolvedValueOnce(picture("text/html"));
    render(<CachedNetworkImage src={aUrl()} alt="Köpek" />);
    await screen.findByRole("img", { name: "Köpek" });
    expect(cache.put).not.toHaveBeenCalled();
  });

  test("a broken cache still shows the picture from the network", async () => {
    imageCache.use({
      get: async () => {
        throw new Error("worker gone");
      },
      put: async () => {
        throw new Error("worker gone");
      },
      clear: async () => {},
    });
    render(<CachedNetworkImage src={aUrl()} alt="Köpek" />);
    const image = (await screen.findByRole("img", { name: "Köpek" })) as HTMLImageElement;
    expect(image.src).toMatch(/^blob:/);
    await waitFor(() => expect(capture.lines).toEqual(["image cache: put failed: Error: worker gone"]));
  });
});

describe("MemoryNetworkImage", () => {
  test("reuses a loaded address without a second fetch", async () => {
    const url = aUrl();
    const first = render(<MemoryNetworkImage src={url} alt="Köpek" />);
    await screen.findByRole("img", { name: "Köpek" });
    first.unmount();

    render(<MemoryNetworkImage src={url} alt="Köpek" />);
    await screen.findByRole("img", { name: "Köpek" });
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });
});
