// Where the cached image bytes lie, one file per entry name.

export interface ByteStore {
  read(name: string): Promise<ArrayBuffer | null>;
  write(name: string, bytes: ArrayBuffer): Promise<void>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Keeps the bytes in memory, where the browser has no private file system. */
export function memoryByteStore(): ByteStore {
  const files = new Map<string, ArrayBuffer>();
  return {
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => {
      files.set(name, bytes);
    },
    remove: async (name) => {
      files.delete(name);
    },
    names: async () => [...files.keys()],
    clear: async () => {
      files.clear();
    },
  };
}
