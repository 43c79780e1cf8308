// The storage permission the photo screens ask for before they write a file.
// The app's files live in the app's own storage (app_files.ts), which needs no
// grant, so the answer is yes unless a shell or a test installs another asker.

export type StoragePermissionRequester = () => Promise<boolean>;

const alwaysGranted: StoragePermissionRequester = () => Promise.resolve(true);
let requester: StoragePermissionRequester = alwaysGranted;

export const StoragePermission = {
  /** True when granted; a failing asker counts as refused. */
  async request(): Promise<boolean> {
    try {
      return (await requester()) === true;
    } catch {
      return false;
    }
  },

  /** Replaces the asker (undefined restores the default). */
  setRequester(next: StoragePermissionRequester | undefined): void {
    requester = next ?? alwaysGranted;
  },
};
