// The base of a role root's mine page that loads its header (the account's
// merchant header, or the station's business information) and can load it
// again: at start, on a pull (and wherever the page asks), each failure told by
// its toast. A failed load never reads as data: while no header has come, the
// certification badge says "加载失败" rather than what a loaded header would
// show, and a page whose last load failed tries again each time it is shown
// again after another page of the bottom bar, that retry's failure kept to the
// badge (one toast for a failure, not one per showing).
import type { ReactNode } from "react";
import type { BasePresenter, IBaseView } from "../../base/base_presenter";
import { MvpState } from "../../base/mvp_state";
import { Toast } from "../../base/toast";
import { parseMerchantInfo } from "../../entity/merchant_info";
import type { MerchantInfo } from "../../entity/merchant_info";
import { NestedScrollViewRefreshIndicator } from "../nested_scroll_view/nested_scroll_view_refresh_indicator";
import { CertificationRow } from "./merchant_header";
import { WhenTabShownAgain } from "./root_tabs";
import * as Colours from "../../res/colours";

/** The certification badge of a page whose header load failed before any came. */
export const MINE_LOAD_FAILED_TEXT = "加载失败";

export interface MineHeaderState<H = MerchantInfo> {
  /** The last successful reply's header; undefined before one. */
  info: H | undefined;
  /** The last load failed (a refusal or a transport failure). */
  failed: boolean;
}

/** A mine page whose header is `H`, read from a successful reply by `headerOf`. */
export abstract class MineHeaderLoad<P extends BasePresenter<IBaseView>, H> extends MvpState<
  P,
  object,
  MineHeaderState<H>
> {
  override state: MineHeaderState<H> = { info: undefined, failed: false };
  /** The newest load is a retry on showing the page: its failure keeps to the badge. */
  private quietLoad = false;

  /**
   * Asks the presenter for the header; it answers `onSuccess` or `onError`, for
   * the newest request only (`onLoadFailed` for a load that failed on its way
   * and answered neither). `quiet`: a retry on showing the page, whose failure
   * the network layer, where it tells one itself, keeps quiet too.
   */
  protected abstract requestHeader(quiet: boolean): void;

  /** The header a successful reply carries; undefined for a reply of another kind, which changes nothing. */
  protected abstract headerOf(data: unknown): H | undefined;

  /** Pages that override it call super first. */
  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.loadHeader());
  }

  /** Loads the header; a failure is told by its toast. */
  protected loadHeader(): void {
    this.send(false);
  }

  private send(quiet: boolean): void {
    // Only the newest load answers (the presenter drops the others), so this is that load's.
    this.quietLoad = quiet;
    this.requestHeader(quiet);
  }

  /** Shown again after another page: a load that failed is tried again. */
  private onShownAgain = (): void => {
    if (this.state.failed) this.send(true);
  };

  private pulled = (): void => this.loadHeader();

  onSuccess(data: unknown): void {
    const info = this.headerOf(data);
    if (info !== undefined) this.setState({ info, failed: false });
  }

  /** A refusal or a failed request: the badge says so, and the message is told unless this was a retry on showing. */
  onError(message: string): void {
    this.onLoadFailed();
    if (!this.quietLoad) void Toast.toast(this.context, message);
  }

  /** A load that failed on its way, where the network layer has told the user (or stays silent). */
  onLoadFailed(): void {
    this.setState({ failed: true });
  }

  /** No header has come and the last load failed: the page shows the defaults, and must not read as data. */
  protected get failedBeforeHeader(): boolean {
    return this.state.failed && this.state.info === undefined;
  }

  /** The badge before a header has come: "加载失败" after a failed load, `waiting` until then. */
  protected badgeBeforeHeader(waiting: string): string {
    return this.failedBeforeHeader ? MINE_LOAD_FAILED_TEXT : waiting;
  }

  /** The page below its title bar: `content` scrolls on the page's grey, and a pull loads the header again. */
  protected headerBody(content: ReactNode, { testId, className }: { testId: string; className?: string }) {
    return (
      <>
        <WhenTabShownAgain onShown={this.onShownAgain} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NestedScrollViewRefreshIndicator onRefresh={this.pulled}>
            <div
              className={className}
              data-testid={testId}
              style={{ height: "100%", overflowY: "auto", background: Colours.pageBackground }}
            >
              {content}
            </div>
          </NestedScrollViewRefreshIndicator>
        </div>
      </>
    );
  }
}

/** A mine page of the account's merchant header ("/car/api/v0/merchant/getUserInfo"). */
export abstract class MineHeaderPage<P extends BasePresenter<IBaseView>> extends MineHeaderLoad<
  P,
  MerchantInfo
> {
  protected headerOf(data: unknown): MerchantInfo {
    return parseMerchantInfo(data);
  }

  /** "认证状态" from the header; before one has come, `badgeBeforeHeader(waiting)`. */
  protected certificationRow(waiting = "未认证"): ReactNode {
    const { info } = this.state;
    return <CertificationRow info={info} placeholder={this.badgeBeforeHeader(waiting)} />;
  }
}
