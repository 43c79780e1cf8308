// What the two camera screens share on screen: the live preview and the row of
// album button, shutter and torch switch.
import { useEffect, useRef } from "react";
import type { CSSProperties, ReactNode } from "react";
import { AssetsUtil } from "./utils/assets_util";
import { BackChevron } from "./widget/appbar";
import { tu, wu } from "./widget/overlay";
import * as Colours from "./res/colours";
import { HIT_AREA } from "./res/hit_area";

export interface CameraPreviewProps {
  stream: MediaStream | undefined;
  /** The video element once it shows a picture (its size known); null when it has none. */
  onReady(video: HTMLVideoElement | null): void;
  style?: CSSProperties;
}

/** The camera's live picture, filling its box (cut at the edges rather than letterboxed). */
export function CameraPreview({ stream, onReady, style }: CameraPreviewProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const latest = useRef(onReady);
  latest.current = onReady;

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    latest.current(null);
    if (!stream) {
      video.srcObject = null;
      return;
    }
    const ready = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) latest.current(video);
    };
    video.addEventListener("loadedmetadata", ready);
    video.addEventListener("resize", ready);
    video.addEventListener("playing", ready);
    video.srcObject = stream;
    video.play().catch(() => {
      // Autoplay of a muted inline video is allowed; a refusal leaves the
      // first frame, which still gives the preview its size.
    });
    return () => {
      video.removeEventListener("loadedmetadata", ready);
      video.removeEventListener("resize", ready);
      video.removeEventListener("playing", ready);
      video.srcObject = null;
    };
  }, [stream]);

  return (
    <video
      ref={ref}
      className="car-camera__preview"
      autoPlay
      muted
      playsInline
      disablePictureInPicture
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        background: Colours.mediaBackground,
        visibility: stream ? "visible" : "hidden",
        ...style,
      }}
    />
  );
}

export interface CameraButtonsProps {
  /** The album button; without it an empty space of its size keeps the shutter centred. */
  onAlbum?: () => void;
  onShutter(): void;
  onTorch(): void;
  torchOn: boolean;
  /** Dims the torch switch of a camera without a torch. */
  torchAvailable: boolean;
  /** Shown as pressed-in while a photo is being taken. */
  busy?: boolean;
}

const plain: CSSProperties = {
  border: "none",
  padding: 0,
  margin: 0,
  background: "transparent",
  display: "block",
  WebkitTapHighlightColor: "transparent",
};

/** Album button (or its empty place), shutter and torch switch, spaced 60 width units apart. */
export function CameraButtons({
  onAlbum,
  onShutter,
  onTorch,
  torchOn,
  torchAvailable,
  busy,
}: CameraButtonsProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: wu(60) }}>
      {onAlbum ? (
        <button
          type="button"
          aria-label="相册"
          onClick={onAlbum}
          style={{ ...plain, width: wu(50), height: wu(50) }}
        >
          <img
            src={AssetsUtil.getImagePath("camera_album")}
            alt=""
            style={{ width: "100%", height: "100%", display: "block" }}
          />
        </button>
      ) : (
        <span aria-hidden style={{ width: wu(50), height: wu(50), display: "block" }} />
      )}
      <button
        type="button"
        aria-label="拍照"
        aria-busy={busy || undefined}
        onClick={onShutter}
        style={{
          ...plain,
          width: wu(72),
          height: wu(72),
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${wu(6)} solid ${Colours.shutterRing}`,
          background: Colours.surface,
          backgroundClip: "padding-box",
          boxShadow: `0 0 0 1px ${Colours.shutterEdge}`,
          transform: busy ? "scale(0.92)" : undefined,
          transition: "transform 120ms",
        }}
      />
      <button
        type="button"
        aria-label="闪光灯"
        aria-pressed={torchOn}
        onClick={onTorch}
        style={{ ...plain, width: wu(50), height: wu(50), opacity: torchAvailable ? 1 : 0.45 }}
      >
        <img
          src={AssetsUtil.getImagePath("camera_flash_light")}
          alt=""
          style={{ width: "100%", height: "100%", display: "block" }}
        />
      </button>
    </div>
  );
}

/** A one-line note over the empty preview (why there is no camera picture). */
export function PreviewNote({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <div
      role="note"
      style={{
        position: "absolute",
        left: wu(30),
        right: wu(30),
        top: "38%",
        textAlign: "center",
        color: Colours.cameraText,
        fontSize: tu(14),
        lineHeight: 1.5,
        pointerEvents: "none",
      }}
    >
      {text}
    </div>
  );
}

/** The white back arrow that floats over a full-screen camera picture; closes the screen. */
export function CameraBackButton({ size, onTap }: { size: number; onTap(): void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      className={HIT_AREA}
      onClick={onTap}
      style={{ ...plain, width: size, height: size }}
    >
      <BackChevron colour={Colours.onDark} />
    </button>
  );
}

/** The black strip at the foot of the full-screen cameras that holds their buttons. */
export function CameraFootBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: "20%",
        background: Colours.mediaBackground,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {children}
    </div>
  );
}
