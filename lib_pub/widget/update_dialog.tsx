// The update dialog: the offered version, its notes and "立即更新". The package
// is downloaded with a progress bar and handed to the installer only when its
// MD5 digest equals the one the update record names; a package of the same
// version downloaded before is reused when its digest matches. A forced update
// cannot be closed.
import { CenterPopup } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import SparkMD5 from "spark-md5";
import type { ScreenContext } from "../base/app_context";
import { AppContext } from "../base/app_context";
import { Toast } from "../base/toast";
import { HttpManager } from "../api/network/http/http_manager";
import { packageFileName, percentText, textField, updateNotes } from "../entity/update_info";
import type { UpdateMap } from "../entity/update_info";
import { LinearGradients, Colours } from "../res/styles";
import { appFilePath, appFiles } from "../sdk/app_files";
import type { AppFile } from "../sdk/app_files";
import { packageInstaller } from "../sdk/package_installer";
import { AssetsUtil } from "../utils/assets_util";
import { CarLog, textOf } from "../utils/car_log";
import { showOverlay, tu, wu } from "./overlay";

export const PACKAGE_CHECK_FAILED_TEXT = "安装包校验失败，请重新下载";

/** Lowercase hex MD5 of the bytes. */
export async function md5Hex(bytes: Blob): Promise<string> {
  return SparkMD5.ArrayBuffer.hash(await bytes.arrayBuffer());
}

export const UpdateDialog = {
  /** Opens the dialog and returns at once; it does not wait for the dialog to close. */
  async show(
    updateInfo: UpdateMap,
    _context: ScreenContext | undefined | null,
    isForce: boolean,
  ): Promise<void> {
    showOverlay(
      ({ visible, close, afterClose }) => (
        <CenterPopup
          visible={visible}
          onMaskClick={isForce ? undefined : () => close()}
          afterClose={afterClose}
          getContainer={null}
          bodyStyle={{
            background: "transparent",
            width: wu(292),
            minWidth: 0,
            maxWidth: "92vw",
            boxShadow: "none",
          }}
        >
          <UpdateDialogBody map={updateInfo} isForce={isForce} onClose={() => close()} />
        </CenterPopup>
      ),
      { closeOnBack: !isForce },
    );
  },
};

type Phase = { downloading: false } | { downloading: true; fraction: number | undefined };

function UpdateDialogBody({
  map,
  isForce,
  onClose,
}: {
  map: UpdateMap;
  isForce: boolean;
  onClose: () => void;
}) {
  const [phase, setPhase] = useState<Phase>({ downloading: false });
  const live = useRef(true);
  const busy = useRef(false);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const versionName = textField(map, "versionName");
  const notes = updateNotes(map);

  const installApk = async (file: AppFile, bytes: Blob) => {
    if (live.current) setPhase({ downloading: false });
    try {
      await packageInstaller().install(file, bytes);
    } catch (error) {
      CarLog.v(`installApk failed: ${textOf(error)}`);
    }
  };

  const update = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const expected = textField(map, "md5");
      const name = packageFileName(versionName);
      const path = appFilePath("external", name);
      const files = appFiles();
      const existing = (await files.exists(path)) ? await files.read(path) : undefined;
      if (existing && expected !== "" && (await md5Hex(existing)) === expected) {
        await installApk({ path, name, size: existing.size, type: existing.type }, existing);
        return;
      }
      setPhase({ downloading: true, fraction: 0 });
      const file = await HttpManager.getInstance().download(textField(map, "url"), name, {
        progress: (received, total) => {
          if (live.current)
            setPhase({ downloading: true, fraction: total > 0 ? received / total : undefined });
        },
      });
      if (!file || file.path === "") {
        CarLog.v("make sure the apk file is set");
        if (live.current) setPhase({ downloading: false });
        return;
      }
      const bytes = await files.read(file.path);
      if (!bytes || expected === "" || (await md5Hex(bytes)) !== expected) {
        // Never hand over a package that is not the one the platform published.
        await files.remove(file.path);
        CarLog.v(`update package rejected: md5 differs for ${file.name}`);
        if (live.current) setPhase({ downloading: false });
        void Toast.toast(AppContext.current, PACKAGE_CHECK_FAILED_TEXT);
        return;
      }
      await installApk(file, bytes);
    } catch (error) {
      CarLog.v(`update failed: ${textOf(error)}`);
      if (live.current) setPhase({ downloading: false });
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      role="dialog"
      aria-label="版本更新"
      className="car-update-dialog"
      data-forced={isForce ? "true" : "false"}
      style={{
        width: wu(292),
        height: wu(350),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", width: "100%", height: wu(305), flexShrink: 0 }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: wu(30),
            bottom: 0,
            background: "#fff",
            borderRadius: tu(14),
          }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            padding: `${wu(24)} ${wu(16)} ${wu(20)}`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
            }}
          >
            <img
              src={AssetsUtil.getImagePath("update_logo")}
              alt=""
              style={{
                width: wu(180),
                height: wu(72),
                objectFit: "contain",
                objectPosition: "left top",
                flexShrink: 0,
              }}
            />
            <div
              data-testid="update-version"
              style={{ marginTop: wu(10), fontWeight: 700, fontSize: tu(16), color: Colours.primaryBlue }}
            >
              {versionName}
            </div>
            <ul
              style={{
                margin: `${wu(6)} 0 0`,
                padding: 0,
                listStyle: "none",
                overflowY: "auto",
                flex: 1,
                width: "100%",
              }}
            >
              {notes.map((note, i) => (
                <li key={i} style={{ display: "flex", marginTop: wu(10) }}>
                  <span
                    style={{
                      width: wu(10),
                      height: wu(10),
                      borderRadius: "50%",
                      background: "#FF9B3D",
                      marginTop: wu(4),
                      flexShrink: 0,
                    }}
                  />
                  <span
                    style={{
                      marginLeft: wu(5),
                      fontWeight: 700,
                      fontSize: tu(12),
                      color: Colours.textDark,
                      display: "-webkit-box",
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                      wordBreak: "break-word",
                    }}
                  >
                    {note}
                  </span>
                </li>
              ))}
            </ul>
          </div>
          {phase.downloading ? (
            <ProgressBar fraction={phase.fraction} />
          ) : (
            <button
              type="button"
              onClick={() => void update()}
              style={{
                width: "100%",
                height: wu(48),
                flexShrink: 0,
                marginTop: wu(10),
                border: "none",
                borderRadius: tu(6),
                background: LinearGradients.buttonGradient,
                color: "#fff",
                fontSize: tu(16),
              }}
            >
              立即更新
            </button>
          )}
        </div>
      </div>
      <div style={{ height: wu(20), flexShrink: 0 }} />
      {isForce ? (
        <div style={{ width: wu(25), height: wu(25) }} />
      ) : (
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ width: wu(25), height: wu(25), padding: 0, border: "none", background: "transparent" }}
        >
          <img
            src={AssetsUtil.getImagePath("close_normal")}
            alt=""
            style={{ width: "100%", height: "100%" }}
          />
        </button>
      )}
    </div>
  );
}

function ProgressBar({ fraction }: { fraction: number | undefined }) {
  const known = fraction !== undefined;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.floor(Math.min(1, fraction) * 100) : undefined}
      style={{
        marginTop: wu(10),
        height: wu(18),
        borderRadius: wu(21),
        background: "#E3E9FF",
        padding: wu(3),
        flexShrink: 0,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: wu(254),
          maxWidth: "100%",
          height: wu(12),
          borderRadius: wu(6),
          background: "#fff",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: known ? `${Math.min(1, fraction) * 100}%` : "30%",
            height: "100%",
            background: Colours.primaryBlue,
          }}
        />
      </div>
      <span
        data-testid="update-progress"
        style={{
          position: "absolute",
          fontSize: tu(10),
          color: known && fraction >= 0.5 ? "#fff" : Colours.textDark,
        }}
      >
        {known ? percentText(fraction) : "下载中"}
      </span>
    </div>
  );
}
