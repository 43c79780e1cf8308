// Hands a verified update package to the platform. A page cannot install an
// app: the web build (and the native shell, which has no installer bridge)
// hands the verified file over as a download named like the package.
import type { AppFile } from "./app_files";

export interface PackageInstaller {
  install(file: AppFile, bytes: Blob): Promise<void>;
}

const downloadInstaller: PackageInstaller = {
  async install(file, bytes) {
    const url = URL.createObjectURL(bytes);
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

let installer: PackageInstaller = downloadInstaller;

export function packageInstaller(): PackageInstaller {
  return installer;
}

export function setPackageInstaller(next: PackageInstaller | undefined): void {
  installer = next ?? downloadInstaller;
}
