// Image bytes as files in the origin private file system. Runs in the cache worker only.
import type { ByteStore } from "./byteStore.ts";
import { isEntryName } from "./entryName.ts";

// Kept apart from the SQLite pool's directory: that VFS treats every file in its own directory as its own.
const FILES_DIRECTORY = "image-cache-files";

// Parts of the file system API that the DOM typings of this project leave out.
type SyncAccessHandle = {
  truncate(size: number): void;
  write(buffer: ArrayBuffer, options: { at: number }): number;
  flush(): void;
  close(): void;
};
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle?: () => Promise<SyncAccessHandle> };
type ListableDirectory = FileSystemDirectoryHandle & { keys?: () => AsyncIterable<string> };

export async function opfsByteStore(): Promise<ByteStore> {
  const root = await navigator.storage.getDirectory();
  const directory: ListableDirectory = await root.getDirectoryHandle(FILES_DIRECTORY, { create: true });

  const checked = (name: string): string => {
    if (!isEntryName(name)) throw new Error("image cache: not an entry name");
    return name;
  };

  const remove = async (name: string): Promise<void> => {
    try {
      await directory.removeEntry(checked(name));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  };

  const names = async (): Promise<string[]> => {
    const found: string[] = [];
    if (!directory.keys) return found;
    for await (const name of directory.keys()) if (isEntryName(name)) found.push(name);
    return found;
  };

  return {
    async read(name) {
      try {
        const handle = await directory.getFileHandle(checked(name));
        return await (await handle.getFile()).arrayBuffer();
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    async write(name, bytes) {
      const handle: WorkerFileHandle = await directory.getFileHandle(checked(name), { create: true });
      if (handle.createSyncAccessHandle) {
        const access = await handle.createSyncAccessHandle();
        try {
          access.truncate(0);
          access.write(bytes, { at: 0 });
          access.flush();
        } finally {
          access.close();
        }
        return;
      }
      const writable = await handle.createWritable();
      await writable.write(bytes);
      await writable.close();
    },
    remove,
    names,
    async clear() {
      for (const name of await names()) await remove(name);
    },
  };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}
