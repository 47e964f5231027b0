// Pictures kept in memory only, least recently used out first, bounded by count and by bytes.
// It holds blobs rather than object URLs, so evicting one never breaks a picture still on screen.

export type MemoryImageCacheLimits = { maxEntries: number; maxBytes: number };

export class MemoryImageCache {
  private readonly limits: MemoryImageCacheLimits;
  private readonly entries = new Map<string, Blob>();
  private bytes = 0;

  constructor(limits: MemoryImageCacheLimits = { maxEntries: 200, maxBytes: 64 * 1024 * 1024 }) {
    this.limits = limits;
  }

  get(url: string): Blob | undefined {
    const blob = this.entries.get(url);
    if (blob) {
      this.entries.delete(url);
      this.entries.set(url, blob);
    }
    return blob;
  }

  set(url: string, blob: Blob): void {
    this.delete(url);
    if (blob.size > this.limits.maxBytes) return;
    this.entries.set(url, blob);
    this.bytes += blob.size;
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes) break;
      this.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private delete(url: string): void {
    const blob = this.entries.get(url);
    if (!blob) return;
    this.entries.delete(url);
    this.bytes -= blob.size;
  }
}

/** The one memory cache behind `MemoryNetworkImage`. */
export const memoryImageCache = new MemoryImageCache();
