// The base of every role root (the home a user signs in to): it checks for a
// newer app version when it starts, is the app's current context while it is
// shown, and answers the back key with the quit question instead of closing.
import { toJson } from "@bufbuild/protobuf";
import type { ReactNode } from "react";
import { CarResultSchema } from "@torvane_proto/gen/car_result_pb";
import { V0TorvaneUpdateClient } from "@torvane_proto/gen/v0_torvane_update_client";
import { AppBuild } from "../api/app_build";
import { APP_TYPE } from "../api/client/update_client";
import { makeChannel } from "../api/network/grpc/car_channel";
import { isForcedUpdate, isNewerVersion, parseUpdateMap } from "../entity/update_info";
import { AppExit } from "../sdk/app_exit";
import { CarLog, textOf } from "../utils/car_log";
import { NormalDialog, OnClickListener } from "../widget/dialog_normal";
import { ScreenState } from "./base_state";

export const QUIT_QUESTION = "您确认要退出？";
/** The wait between a newer-version answer and the update dialog. */
export const UPDATE_DIALOG_DELAY_MS = 1000;

export abstract class RootState<Props = object, S = object> extends ScreenState<Props, S> {
  protected override readonly claimsAppContext: boolean = true;
  private updateTimer: ReturnType<typeof setTimeout> | undefined;

  /** Role roots that override it call super first. */
  override initState(): void {
    super.initState();
    void this.checkUpdate();
  }

  /** Role roots that override it call super last. */
  override dispose(): void {
    clearTimeout(this.updateTimer);
    this.updateTimer = undefined;
    super.dispose();
  }

  /**
   * Asks for the newest version on a channel of its own: no interceptor and no
   * token, so a failure here shows nothing and never logs the user out.
   */
  async checkUpdate(): Promise<void> {
    const stub = new V0TorvaneUpdateClient(makeChannel());
    let reply;
    try {
      reply = await stub.getAPPUpdate({ type: APP_TYPE });
    } catch (error) {
      CarLog.v(`getAPPUpdate error : ${textOf(error)}`);
      return;
    }
    CarLog.v(`getAPPUpdate response : ${textOf(toJson(CarResultSchema, reply))}`);
    if (reply.message !== "OK") return;
    const map = parseUpdateMap(reply.data);
    if (!map) return;
    const newer = isNewerVersion(map, AppBuild.buildNumber);
    if (newer === undefined) return;
    CarLog.v(`getAPPUpdate  : ${newer}`);
    if (!newer || !this.isLive) return;
    // The dialog's code loads during the wait: a root without an update never needs it.
    const dialog = import("../widget/update_dialog");
    dialog.catch((error: unknown) => CarLog.v(`update dialog not loaded : ${textOf(error)}`));
    this.updateTimer = setTimeout(() => {
      this.updateTimer = undefined;
      void dialog.then(
        ({ UpdateDialog }) => {
          // Only over the root itself: not once the user went on to another screen or left.
          if (!this.isLive || !this.context?.isTop) return;
          void UpdateDialog.show(map, this.context, isForcedUpdate(map));
        },
        () => undefined,
      );
    }, UPDATE_DIALOG_DELAY_MS);
  }

  protected override onBackPressed(): void {
    this.exitApp();
  }

  exitApp(): void {
    NormalDialog.show(this.context, new OnClickListener(() => AppExit.exitApp()), QUIT_QUESTION);
  }

  override render(): ReactNode {
    return this.buildBody();
  }
}
