import { HttpManager } from "@lib_pub/api/network/http/http_manager";
import { listObject, MalformedReply } from "@lib_pub/api/network/list_reply";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { CarLog } from "@lib_pub/utils/car_log";
import { MerchantHttpPaths } from "../client/merchant_http_paths";
import type { AdminOrderQuery, IHomePresenter, IHomeView } from "../contract/home_contract";
import { parseInspectionIndex } from "../entity/inspection_index";
import type { InspectionIndex, ReviewType } from "../entity/inspection_index";
import { isMerchantAdmin } from "../entity/merchant_role";
import { HTTP_TRANSPORT_FAILURE_TEXT, jsonAnswer } from "@lib_pub/api/network/http/http_reply";
import { BasePresenter } from "@lib_pub/base/base_presenter";

/** The wait before the next poll, counted from the previous answer. */
export const POLL_INTERVAL_MS = 3000;

/** The timer the polling waits on (tests give one they drive themselves). */
export interface PollTimer {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const systemTimer: PollTimer = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The station's current inspections, kept current on the home page by polling,
 * and the stamp and withdrawal of one inspection.
 */
export class HomePresenter extends BasePresenter<IHomeView> implements IHomePresenter {
  /** Counts loops, so that the answer of a stopped loop's request schedules nothing. */
  private loopGeneration = 0;
  private looping = false;
  private pause: unknown;
  private requestSeq = 0;
  private shownSeq = 0;
  /**
   * The fingerprint of the answer shown last and the plate it answered: the same reply again is
   * told apart by it, and is neither decoded nor shown again.
   */
  private shownReply: { plate: string; body: string } | undefined;

  constructor(
    private readonly timer: PollTimer = systemTimer,
    private readonly intervalMs: number = POLL_INTERVAL_MS,
  ) {
    super();
  }

  initClient(): GRPCClient[] {
    return [];
  }

  get showsAdminTools(): boolean {
    return isMerchantAdmin();
  }

  /** Whether the polling loop is running (a request in flight or a pause before the next). */
  get isPolling(): boolean {
    return this.looping;
  }

  getAdminOrder({ licensePlateNumber = "", looper = true }: AdminOrderQuery = {}): void {
    if (!looper) {
      this.requestIndex(licensePlateNumber, undefined);
      return;
    }
    if (this.looping) return;
    this.looping = true;
    this.requestIndex("", ++this.loopGeneration);
  }

  stopPolling(): void {
    this.looping = false;
    this.loopGeneration += 1;
    if (this.pause !== undefined) this.timer.clear(this.pause);
    this.pause = undefined;
  }

  /** Replies of requests sent so far will not reach the view (the plate search after clearing its rows). */
  discardPending(): void {
    this.shownSeq = ++this.requestSeq;
    this.shownReply = undefined;
  }

  override onDetachView(): void {
    super.onDetachView();
    this.stopPolling();
  }

  /** After a looping answer: the next request in 3 seconds, while the view is there. */
  protected looperOrder(generation: number): void {
    if (generation !== this.loopGeneration) return;
    if (!this.view) {
      this.stopPolling();
      return;
    }
    this.pause = this.timer.set(() => {
      this.pause = undefined;
      if (generation === this.loopGeneration) this.requestIndex("", generation);
    }, this.intervalMs);
  }

  private requestIndex(licensePlateNumber: string, generation: number | undefined): void {
    const seq = ++this.requestSeq;
    let body = "";
    let answered = false;
    // Quietly (the home polls): a table that shows nothing yet says that the load failed.
    const failed = () => {
      if (answered) return;
      answered = true;
      if (seq >= this.shownSeq) this.withView((v) => v.onAdminFailed?.());
    };
    // Only the plate search names a plate: the user asked for it, so its failure is told (the
    // home's poll and refresh stay silent). An answer a newer search has replaced tells nothing.
    const tell = (message: string) => {
      if (licensePlateNumber !== "" && message !== "" && seq === this.requestSeq)
        this.withView((v) => v.onError(message));
    };
    const answer = jsonAnswer({
      onSuccess: (data) => {
        // The table shows the newest request's answer: an older one arriving late is dropped.
        if (seq < this.shownSeq) {
          answered = true;
          CarLog.v(`inspectionIndex 过期的回复已丢弃 (${seq} < ${this.shownSeq})`);
          return;
        }
        let index: InspectionIndex;
        try {
          index = parseInspectionIndex(
            listObject(data, MerchantHttpPaths.INSPECTION_INDEX),
            isMerchantAdmin(),
          );
        } catch (error) {
          if (!(error instanceof MalformedReply)) throw error;
          tell(HTTP_TRANSPORT_FAILURE_TEXT);
          return failed();
        }
        answered = true;
        this.shownSeq = seq;
        this.shownReply = { plate: licensePlateNumber, body };
        this.withView((v) => v.onAdminResult(index));
      },
      onRefused: (message) => {
        tell(message);
        failed();
      },
      onFailed: () => {
        tell(HTTP_TRANSPORT_FAILURE_TEXT);
        failed();
      },
    });
    const held = this.shownReply?.plate === licensePlateNumber ? this.shownReply.body : undefined;
    void HttpManager.getInstance().post(
      MerchantHttpPaths.INSPECTION_INDEX,
      {
        ...answer,
        alreadyHeld: (fingerprint) => {
          body = fingerprint;
          const shown = this.shownReply;
          if (seq < this.shownSeq || shown?.plate !== licensePlateNumber || shown.body !== fingerprint)
            return false;
          answered = true;
          this.shownSeq = seq;
          return true;
        },
        complete: () => {
          failed();
          if (generation !== undefined) this.looperOrder(generation);
        },
      },
      { licensePlateNumber },
      { offThread: { held } },
    );
  }

  sealTask(orderId: string, type: ReviewType): void {
    const callback = this.single("sealTask", () =>
      this.dialogAnswer(() => this.withView((v) => v.onOperationSuccess())),
    );
    if (!callback) return;
    void HttpManager.getInstance().post(MerchantHttpPaths.INSPECTION_REVIEW, callback, { orderId, type });
  }
}
