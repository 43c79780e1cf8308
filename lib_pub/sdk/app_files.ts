// The files the app writes itself (update packages, photos for upload), under
// the platform's standard directories. In the browser they live in IndexedDB;
// without a page (Node) in memory. Paths are relative: "<dir>/<name>".

export type AppDirectory = "documents" | "external" | "temporary";

export interface AppFile {
  /** "<dir>/<relative path>", e.g. "documents/Pictures/1700000000000.jpg". */
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly type: string;
}

export interface AppFileStore {
  write(path: string, data: Blob | Uint8Array, type?: string): Promise<AppFile>;
  read(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

/** A relative path inside a directory; only plain names, no "..", no absolute parts. */
export function appFilePath(dir: AppDirectory, relative: string): string {
  // Empty parts are dropped, so "Pictures//1.jpg" in documents becomes "documents/Pictures/1.jpg".
  const parts = relative.split("/").filter((p) => p !== "");
  // The pattern allows dots, so "." and ".." would match it and need their own test. A name with a
  // space or a non-ASCII letter is refused too, as is a path with no parts left.
  if (parts.length === 0 || parts.some((p) => p === "." || p === ".." || !/^[0-9A-Za-z._-]+$/.test(p))) {
    throw new Error(`bad file name: ${relative}`);
  }
  return `${dir}/${parts.join("/")}`;
}

function fileOf(path: string, size: number, type: string): AppFile {
  // Without a slash lastIndexOf gives -1, the slice starts at 0 and the whole path becomes the
  // name.
  return { path, name: path.slice(path.lastIndexOf("/") + 1), size, type };
}

function toBlob(data: Blob | Uint8Array, type: string): Blob {
  // A Blob passes through with its own type, even an empty one; the type argument, and so the
  // default of write, counts for raw bytes only.
  return data instanceof Blob ? data : new Blob([data as BlobPart], { type });
}

export class MemoryAppFileStore implements AppFileStore {
  private readonly files = new Map<string, Blob>();

  async write(path: string, data: Blob | Uint8Array, type = "application/octet-stream"): Promise<AppFile> {
    const blob = toBlob(data, type);
    this.files.set(path, blob);
    return fileOf(path, blob.size, blob.type);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

const DB_NAME = "torvane-files";
const STORE = "files";

export class IndexedDbAppFileStore implements AppFileStore {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created, the one moment a store may be added here. The
      // store has no key path, so each put must pass the file's path as the key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("indexedDB open failed"));
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      // op has to issue its request at once: an IndexedDB transaction with nothing pending commits
      // by itself, so awaiting something else first would find it closed.
      const request = op(tx.objectStore(STORE));
      // Waits for the transaction, not just the request, so a write counts as done only once it is
      // committed. The request's result can still be read at that point.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error("indexedDB failed"));
      // A transaction can abort at commit, for instance when storage is full, without an error
      // event on a request; without this handler the caller would wait forever.
      tx.onabort = () => reject(tx.error ?? new Error("indexedDB aborted"));
    });
  }

  async write(path: string, data: Blob | Uint8Array, type = "application/octet-stream"): Promise<AppFile> {
    const blob = toBlob(data, type);
    await this.run("readwrite", (s) => s.put(blob, path));
    return fileOf(path, blob.size, blob.type);
  }
  async read(path: string): Promise<Blob | undefined> {
    return (await this.run<Blob | undefined>("readonly", (s) => s.get(path))) ?? undefined;
  }
  async exists(path: string): Promise<boolean> {
    // Counting by key gives 0 or 1 and avoids loading the blob.
    return (await this.run("readonly", (s) => s.count(path))) > 0;
  }
  async remove(path: string): Promise<void> {
    await this.run("readwrite", (s) => s.delete(path));
  }
}

let store: AppFileStore | undefined;

export function appFiles(): AppFileStore {
  // Chosen on the first call and then kept, so all callers share one store; this matters most in
  // memory, where a second instance would start empty.
  store ??= typeof indexedDB !== "undefined" ? new IndexedDbAppFileStore() : new MemoryAppFileStore();
  return store;
}

export function setAppFileStore(next: AppFileStore): void {
  // Affects later appFiles() calls only: whoever already holds the earlier store keeps it, and no
  // files are carried over.
  store = next;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
  apk: "application/vnd.android.package-archive",
};

/** The media type a stored file's name stands for ("" when its extension is unknown). */
export function appFileType(path: string): string {
  // Takes what follows the last dot, in lower case to match the table's keys: "1.JPG" gives "jpg"
  // and so image/jpeg. A name without an extension gives "".
  const extension = /\.([0-9A-Za-z]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";
  return TYPES_BY_EXTENSION[extension] ?? "";
}

/**
 * A stored file as a File named like it ("1700000000000.jpg"), ready for a
 * multipart form (`form.append("file", file)`); undefined when there is none.
 */
export async function readAppFile(path: string, store: AppFileStore = appFiles()): Promise<File | undefined> {
  const blob = await store.read(path);
  if (!blob) return undefined;
  const name = path.slice(path.lastIndexOf("/") + 1);
  // An untyped blob has the type "", not undefined, so the fallbacks need || here; ?? would stop
  // at the empty string. The stored type wins over the name's, and unknown extensions end as plain
  // bytes.
  return new File([blob], name, { type: blob.type || appFileType(path) || "application/octet-stream" });
}
