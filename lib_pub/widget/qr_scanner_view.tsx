// The live camera picture of a code scanner. It reads frames until the first
// QR code and hands over that one text only; the picture then stands still.
// The camera is given back as soon as the screen leaves the stack or the page
// is hidden, and a camera that cannot be opened says why on the picture.
import { useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { CameraPreview, PreviewNote } from "../camera_controls";
import { ScreenReactContext } from "../base/screen_context";
import { CameraSession } from "../sdk/camera";
import { createQrDecoder } from "../sdk/qr_decoder";
import type { QrDecoder } from "../sdk/qr_decoder";
import { CarLog } from "../utils/car_log";
import { ScreenStyles } from "../res/styles";

/** The pause between two looks at the picture. */
export const SCAN_INTERVAL_MS = 120;

export interface QrScannerViewProps {
  /** The first text read; nothing more is read after it. */
  onScanned(text: string): void;
  /** Drawn over the picture (the scan line). */
  children?: ReactNode;
}

export function QrScannerView({ onScanned, children }: QrScannerViewProps) {
  const screen = useContext(ScreenReactContext);
  const latest = useRef({ onScanned });
  latest.current = { onScanned };
  const [session, setSession] = useState<CameraSession | undefined>(undefined);
  const [, setVersion] = useState(0);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const done = useRef(false);

  useEffect(() => {
    const camera = new CameraSession({
      preset: "veryHigh",
      onChange: () => setVersion((v) => v + 1),
    });
    setSession(camera);
    camera.open();
    // The slide-out after closing takes a moment: the camera goes at once.
    const removeLeave = screen?.addLeaveListener(() => camera.close());
    return () => {
      removeLeave?.();
      camera.close();
    };
  }, [screen]);

  const ready = session?.status === "ready" && video !== null;
  useEffect(() => {
    if (!ready || !video || done.current) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decoder: QrDecoder | undefined;
    const look = async () => {
      timer = undefined;
      if (stopped || done.current) return;
      let text: string | undefined;
      try {
        decoder ??= await createQrDecoder();
        text = await decoder.decode(video);
      } catch (e) {
        CarLog.v(e);
      }
      if (stopped || done.current) return;
      if (text !== undefined) {
        done.current = true;
        video.pause();
        latest.current.onScanned(text);
        return;
      }
      timer = setTimeout(() => void look(), SCAN_INTERVAL_MS);
    };
    void look();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [ready, video]);

  const failure = session?.status === "failed" ? session.failureText : undefined;
  return (
    <div
      className="car-qr-scanner"
      style={ScreenStyles.mediaStage}
      // A camera refused a moment ago may be allowed by now.
      onClick={() => session?.retry()}
    >
      <CameraPreview stream={session?.stream} onReady={setVideo} />
      {children}
      <PreviewNote text={failure} />
    </div>
  );
}
