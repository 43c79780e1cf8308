// A picture of the station's business information: a file chosen on this
// device when there is one, otherwise the stored picture from the picture
// storage. One that cannot be loaded shows the fallback asset, or nothing.
import { useState } from "react";
import type { CSSProperties } from "react";
import { ossUrl } from "../../../lib_pub/api/server_api";
import { useAppFileUrl } from "../../../lib_pub/sdk/app_file_url";

export interface BusinessPictureProps {
  /** An app-file path chosen on this screen ("" for none). */
  localPath?: string;
  /** A path relative to the picture storage, as the server gave it. */
  storedPath: string;
  /** The asset shown when the picture cannot be loaded; none leaves the place empty. */
  fallback?: string;
  /** Side of the square, a CSS length. */
  size: string;
  radius?: string;
  testId?: string;
}

export function BusinessPicture({
  localPath = "",
  storedPath,
  fallback,
  size,
  radius,
  testId,
}: BusinessPictureProps) {
  const local = useAppFileUrl(localPath || undefined);
  const src = localPath ? local.url : ossUrl(storedPath) || undefined;
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = (localPath ? local.failed : src === undefined) || (src !== undefined && failedSrc === src);
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    flexShrink: 0,
    display: "block",
  };
  if (failed || src === undefined) {
    // A local file still being read shows nothing yet, not the fallback.
    if (localPath && !local.failed) return <span data-testid={testId} style={box} />;
    return fallback ? (
      <img data-testid={testId} src={fallback} alt="" style={{ ...box, objectFit: "cover" }} />
    ) : (
      <span data-testid={testId} style={box} />
    );
  }
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      onError={() => setFailedSrc(src)}
      style={{ ...box, objectFit: "cover" }}
    />
  );
}
