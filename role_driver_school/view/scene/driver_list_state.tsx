// What the three trainee lists share: their presenter and its paged rows, the
// failure toast, and the row's "拍证件照", which opens the certificate camera
// and marks the row once a photo was uploaded.
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { PublishedPagedList } from "@lib_pub/widget/refresh/published_list";
import type { DriverQuery, IDriverListView } from "../../contract/driver_list_contract";
import type { TraineeRecord } from "../../entity/trainee_record";
import { DriverListPresenter } from "../../presenter/driver_list_presenter";
import { lazyScreen } from "@lib_pub/base/lazy_screen";

/** The certificate camera comes in a chunk of its own, when first opened. */
const CertificatesCamera = lazyScreen(
  () => import("./certificates_camera_scene"),
  (m) => m.CertificatesCameraScene,
);

export abstract class DriverListState<Props = object, S = object>
  extends MvpState<DriverListPresenter, Props, S>
  implements IDriverListView
{
  /** The query of the screen's first request; none waits for a search. */
  protected abstract readonly startQuery: DriverQuery | undefined;

  /** A pull ends its indicator as soon as page 1 is asked for (the reply replaces the rows when it comes). */
  protected readonly rows = new PublishedPagedList<TraineeRecord>({
    refresh: () => {
      void this.presenter?.refresh();
      return Promise.resolve(true);
    },
    loadMore: () => this.presenter?.loadMore() ?? Promise.resolve(false),
  });
  private unsubscribe: (() => void) | undefined;

  initPresenter(): DriverListPresenter {
    return new DriverListPresenter(this.startQuery ?? { kind: "all" });
  }

  override initState(): void {
    super.initState();
    this.unsubscribe = this.presenter?.list.subscribe((state) => this.rows.publish(state));
    const query = this.startQuery;
    if (query) this.runAfterStart(() => void this.presenter?.refresh(query));
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }

  /** The rows arrive through the paged list. */
  onSuccess(): void {}

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  protected openCamera = (record: TraineeRecord): void => {
    if (record.idPhotoCount <= 0) return;
    NavigatorUtil.pushScene<string>(this.context, CertificatesCamera.element({ id: record.id }))
      .then((path) => {
        if (typeof path === "string" && path !== "") this.presenter?.markPhotographed(record.id, path);
      })
      .catch((e: unknown) => CarLog.v(e));
  };
}
