// The update package an update record names: downloaded to external storage,
// checked against the record's MD5 and only then handed to the installer. A
// package of the same version kept from before is reused when its digest still
// matches. Plain TypeScript: the update dialog only draws the phases.
import SparkMD5 from "spark-md5";
import { HttpManager } from "../api/network/http/http_manager";
import { packageFileName, textField } from "../entity/update_info";
import type { UpdateMap } from "../entity/update_info";
import { CarLog, textOf } from "../utils/car_log";
import { appFilePath, appFiles } from "./app_files";
import type { AppFile } from "./app_files";
import { packageInstaller } from "./package_installer";

export const PACKAGE_CHECK_FAILED_TEXT = "安装包校验失败，请重新下载";

/** Lowercase hex MD5 of the bytes. */
export async function md5Hex(bytes: Blob): Promise<string> {
  return SparkMD5.ArrayBuffer.hash(await bytes.arrayBuffer());
}

/** Idle, or downloading with the fraction received (undefined while the size is unknown). */
export type UpdatePhase = { downloading: false } | { downloading: true; fraction: number | undefined };

/**
 * How one update ended: handed over to the installer, refused because the
 * digest differs, failed on the way, or ignored because one was already running.
 */
export type UpdateOutcome = "handedOver" | "refused" | "failed" | "busy";

export class UpdatePackage {
  private running = false;
  private listener: ((phase: UpdatePhase) => void) | undefined;

  constructor(private readonly map: UpdateMap) {}

  /**
   * Reports each phase to `listener` until the returned removal runs (the
   * dialog went); a running update still finishes then.
   */
  listen(listener: (phase: UpdatePhase) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  async update(): Promise<UpdateOutcome> {
    if (this.running) return "busy";
    this.running = true;
    try {
      return await this.run();
    } catch (error) {
      CarLog.v(`update failed: ${textOf(error)}`);
      this.report({ downloading: false });
      return "failed";
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<UpdateOutcome> {
    const expected = textField(this.map, "md5");
    const name = packageFileName(textField(this.map, "versionName"));
    const path = appFilePath("external", name);
    const files = appFiles();
    const existing = (await files.exists(path)) ? await files.read(path) : undefined;
    if (existing && expected !== "" && (await md5Hex(existing)) === expected) {
      return this.handOver({ path, name, size: existing.size, type: existing.type }, existing);
    }
    this.report({ downloading: true, fraction: 0 });
    const file = await HttpManager.getInstance().download(textField(this.map, "url"), name, {
      progress: (received, total) =>
        this.report({ downloading: true, fraction: total > 0 ? received / total : undefined }),
    });
    if (!file || file.path === "") {
      CarLog.v("make sure the apk file is set");
      this.report({ downloading: false });
      return "failed";
    }
    const bytes = await files.read(file.path);
    if (!bytes || expected === "" || (await md5Hex(bytes)) !== expected) {
      // Never hand over a package that is not the one the platform published.
      await files.remove(file.path);
      CarLog.v(`update package rejected: md5 differs for ${file.name}`);
      this.report({ downloading: false });
      return "refused";
    }
    return this.handOver(file, bytes);
  }

  private async handOver(file: AppFile, bytes: Blob): Promise<UpdateOutcome> {
    this.report({ downloading: false });
    try {
      await packageInstaller().install(file, bytes);
    } catch (error) {
      CarLog.v(`installApk failed: ${textOf(error)}`);
    }
    return "handedOver";
  }

  private report(phase: UpdatePhase): void {
    this.listener?.(phase);
  }
}
