// Database files on the disk, for tools and tests that run the cache in Node.
import { existsSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { DatabaseFileStore } from "./sql_js_platform";

export class NodeDatabaseFiles implements DatabaseFileStore {
  readonly directory: string;

  constructor(root: string) {
    this.directory = join(root, "databases");
  }

  async directoryExists(dir: string): Promise<boolean> {
    return existsSync(dir);
  }

  async createDirectory(dir: string): Promise<void> {
    await mkdir(dir, { recursive: true });
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    if (!existsSync(path)) return undefined;
    return new Uint8Array(await readFile(path));
  }

  // Written beside the file and renamed over it, so a crash mid-write keeps the old file.
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    const temporary = `${path}.${process.pid}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, path);
  }
}
