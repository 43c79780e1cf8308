// A picture of a merchant's business information (the mine pages' logo, the
// business-information screens' logo and licence): a file chosen on this
// device when there is one, otherwise the stored picture from the picture
// storage. One that cannot be loaded shows the fallback asset, or nothing.
import { useState } from "react";
import type { CSSProperties } from "react";
import { ossUrl } from "../api/server_api";
import { useAppFileUrl } from "../sdk/app_file_url";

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
  const [brokenSrc, setBrokenSrc] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    flexShrink: 0,
    display: "block",
  };
  // A chosen file still being read shows nothing yet, not the fallback.
  const reading = localPath !== "" && !local.failed && local.url === undefined;
  if (reading) return <span data-testid={testId} style={box} />;
  if (src === undefined || src === brokenSrc) {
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
      onError={() => setBrokenSrc(src)}
      style={{ ...box, objectFit: "cover" }}
    />
  );
}
