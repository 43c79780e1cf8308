// Showing a stored file in an <img>: an object URL made from the store's blob,
// revoked as soon as the picture is no longer shown (another path, unmount).
import { useEffect, useState } from "react";
import { appFiles } from "./app_files";

export interface AppFileUrl {
  /** The object URL, or undefined while reading and when the file is missing. */
  url: string | undefined;
  /** True when the file could not be read or does not exist. */
  failed: boolean;
}

/** An object URL for the stored file at `path` ("" or undefined for none). */
export function useAppFileUrl(path: string | undefined): AppFileUrl {
  const [state, setState] = useState<AppFileUrl & { path: string | undefined }>({
    path: undefined,
    url: undefined,
    failed: false,
  });
  useEffect(() => {
    if (!path) return;
    let live = true;
    let url: string | undefined;
    appFiles()
      .read(path)
      .then(
        (blob) => {
          if (!live) return;
          if (!blob) {
            setState({ path, url: undefined, failed: true });
            return;
          }
          url = URL.createObjectURL(blob);
          setState({ path, url, failed: false });
        },
        () => {
          if (live) setState({ path, url: undefined, failed: true });
        },
      );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  // A state left from an earlier path is never shown for the new one.
  if (!path || state.path !== path) return { url: undefined, failed: false };
  return { url: state.url, failed: state.failed };
}
