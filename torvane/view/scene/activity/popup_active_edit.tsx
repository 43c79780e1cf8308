// The sheet "编辑活动" that completes one participant's record: a price, a
// description and up to three photos, saved in one call that carries the new
// photos' bytes and the stored photos removed. It talks to the server itself.
import { Input, TextArea } from "antd-mobile";
import { useState } from "react";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { ScreenDraft } from "@lib_pub/base/screen_draft";
import { Toast } from "@lib_pub/base/toast";
import { CameraScene } from "@lib_pub/camera_scene";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { halfWidth } from "@lib_pub/utils/half_width";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { useKeyboardInset } from "@lib_pub/widget/keyboard_inset";
import { showSwipeSheet } from "@lib_pub/widget/overlay";
import { SystemButton } from "@lib_pub/widget/system_button";
import { BusinessPicture } from "@lib_pub/widget/business_picture";
import type { IActiveEditView } from "../../../contract/active_edit_contract";
import { ActiveEditPresenter } from "../../../presenter/active_edit_presenter";

export const PATH_TYPE_HTTP = "PATH_TYPE_HTTP";
export const PATH_TYPE_FILE = "PATH_TYPE_FILE";
export const MAX_PHOTOS = 3;
export const PRICE_MAX_LENGTH = 10;
export const MESSAGE_MAX_LENGTH = 500;
export const PRICE_HINT = "请输入价格（元）";
export const MESSAGE_HINT = "具备VIP会员资格请填写“是”";
export const SAVED_TEXT = "编辑成功";

/** One photo of the sheet: stored on the server (a path under the picture base) or taken here (a local file). */
export interface _VoucherPath {
  path: string;
  type: typeof PATH_TYPE_HTTP | typeof PATH_TYPE_FILE;
}

/** What the sheet's user changed so far, kept by the screen until a save succeeds. */
export interface ActiveEditDraftValues {
  photos: _VoucherPath[];
  removedPaths: string[];
  price: string;
  message: string;
}
export type ActiveEditDraft = ScreenDraft<ActiveEditDraftValues>;

/**
 * What one opening of the sheet holds, kept while the sheet steps aside for
 * the camera: the photos, the stored ones removed, both texts and the save.
 * Every change is written to the screen's draft as well, so a sheet closed
 * before its save succeeded opens again as it was left.
 */
class ActiveEditSheet implements IActiveEditView {
  photos: _VoucherPath[];
  removedPaths: string[];
  private shownPrice: string;
  private shownMessage: string;
  /** One save at a time; its stub is made at the first save and reused by the later ones. */
  private readonly presenter = new ActiveEditPresenter();
  private close: ((then?: () => void) => void) | undefined;

  constructor(
    private readonly onSavedByOpener: () => void,
    private readonly context: ScreenContext | null | undefined,
    images: readonly string[],
    message: string,
    price: string,
    private readonly taskId: string,
    private readonly draft: ActiveEditDraft,
  ) {
    this.photos = draft.get(
      "photos",
      images.map((path) => ({ path, type: PATH_TYPE_HTTP })),
    );
    this.removedPaths = draft.get("removedPaths", []);
    this.shownMessage = draft.get("message", message);
    this.shownPrice = draft.get("price", price);
    // The sheet stays the view after it closes: a save still on its way reloads the table and says so.
    this.presenter.onAttachView(this);
  }

  get price(): string {
    return this.shownPrice;
  }

  set price(text: string) {
    this.shownPrice = text;
    this.draft.set("price", text);
  }

  get message(): string {
    return this.shownMessage;
  }

  set message(text: string) {
    this.shownMessage = text;
    this.draft.set("message", text);
  }

  private setPhotos(photos: _VoucherPath[]): void {
    this.photos = photos;
    this.draft.set("photos", photos);
    this.draft.set("removedPaths", this.removedPaths);
  }

  open(): void {
    showSwipeSheet(tu(12), (close) => {
      this.close = close;
      return <ActiveEditForm sheet={this} onClose={() => close()} />;
    });
  }

  remove(photo: _VoucherPath): void {
    if (photo.type === PATH_TYPE_HTTP) this.removedPaths = [...this.removedPaths, photo.path];
    this.setPhotos(this.photos.filter((p) => p !== photo));
  }

  /**
   * The camera screen opens over the page, so the sheet steps aside while it
   * is shown and comes back with everything entered, and the photo taken.
   */
  addPhoto(): void {
    hideKeyboard();
    this.close?.(() => {
      void NavigatorUtil.pushScene<string>(this.context, <CameraScene title="拍照" rotate />).then((path) => {
        if (this.context && !this.context.mounted) return;
        if (path) this.setPhotos([...this.photos, { path, type: PATH_TYPE_FILE }]);
        this.open();
      });
    });
  }

  submit(): void {
    hideKeyboard();
    this.presenter.saveActivity(
      {
        taskId: this.taskId,
        message: this.message,
        price: this.price,
        newPhotoPaths: this.photos.filter((p) => p.type === PATH_TYPE_FILE).map((p) => p.path),
        removedPaths: [...this.removedPaths],
      },
      this.photos.length,
    );
  }

  onSaved(): void {
    this.draft.clear();
    this.onSavedByOpener();
    this.close?.();
    void Toast.toast(this.context, SAVED_TEXT);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** The sheet shows no dialog while it saves. */
  showLoading(): void {}
  hideLoading(): void {}
}

export const PopupActiveEdit = {
  /**
   * Opens the sheet over the screen on what `draft` holds (else the record's
   * values) and returns at once; `onSaved` runs after a saved edit.
   */
  show(
    onSaved: () => void,
    context: ScreenContext | null | undefined,
    images: readonly string[],
    message: string,
    price: string,
    taskId: string,
    draft: ActiveEditDraft = new ScreenDraft(),
  ): void {
    new ActiveEditSheet(onSaved, context, images, message, price, taskId, draft).open();
  },
};

const TILE = wu(96);

function ActiveEditForm({ sheet, onClose }: { sheet: ActiveEditSheet; onClose: () => void }) {
  const [price, setPrice] = useState(sheet.price);
  const [message, setMessage] = useState(sheet.message);
  const [photos, setPhotos] = useState(sheet.photos);
  const keyboard = useKeyboardInset();
  return (
    <div
      role="dialog"
      aria-label="编辑活动"
      data-testid="popup-active-edit"
      style={{ paddingBottom: keyboard, transition: "padding-bottom 100ms" }}
    >
      <div style={{ padding: `${hu(18)} ${wu(20)} ${hu(20)}` }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ width: wu(19) }} />
          <span style={{ fontSize: tu(16), fontWeight: 700, color: Colours.titleText }}>编辑活动</span>
          <img
            src={AssetsUtil.getImagePath("icon_close")}
            alt="关闭"
            role="button"
            onClick={onClose}
            style={{ width: wu(19), height: wu(19) }}
          />
        </div>
        <div style={{ ...fieldBox, marginTop: hu(18) }}>
          <Input
            value={price}
            onChange={(typed) => {
              const text = halfWidth(typed);
              sheet.price = text;
              setPrice(text);
            }}
            maxLength={PRICE_MAX_LENGTH}
            inputMode="decimal"
            placeholder={PRICE_HINT}
            style={fieldText}
          />
        </div>
        <div style={{ ...fieldBox, marginTop: hu(12), padding: `${hu(8)} ${wu(12)}` }}>
          <TextArea
            value={message}
            onChange={(text) => {
              sheet.message = text;
              setMessage(text);
            }}
            rows={3}
            maxLength={MESSAGE_MAX_LENGTH}
            showCount
            placeholder={MESSAGE_HINT}
            style={fieldText}
          />
        </div>
        <div
          data-testid="active-edit-photos"
          style={{ display: "flex", flexWrap: "wrap", gap: wu(10), marginTop: hu(14) }}
        >
          {photos.map((photo, i) => (
            <div
              key={`${photo.type}:${photo.path}:${i}`}
              className="car-active-photo"
              data-type={photo.type}
              style={{ position: "relative", width: TILE, height: TILE }}
            >
              <BusinessPicture
                localPath={photo.type === PATH_TYPE_FILE ? photo.path : ""}
                storedPath={photo.type === PATH_TYPE_HTTP ? photo.path : ""}
                size={TILE}
                radius={tu(6)}
              />
              <img
                src={AssetsUtil.getImagePath("circle_close")}
                alt="删除图片"
                role="button"
                onClick={() => {
                  sheet.remove(photo);
                  setPhotos(sheet.photos);
                }}
                style={{ position: "absolute", top: 0, right: 0, width: wu(22), height: wu(22) }}
              />
            </div>
          ))}
          {photos.length < MAX_PHOTOS ? (
            <img
              src={AssetsUtil.getImagePath("comment_plus")}
              alt="添加图片"
              role="button"
              onClick={() => sheet.addPhoto()}
              style={{ width: TILE, height: TILE, borderRadius: tu(6), background: Colours.fieldFill }}
            />
          ) : null}
        </div>
        <SystemButton label="提交" onPressed={() => sheet.submit()} margin={`${hu(24)} 0 0`} />
      </div>
    </div>
  );
}

const fieldBox = {
  background: Colours.fieldFill,
  borderRadius: tu(6),
  padding: `${hu(10)} ${wu(12)}`,
};

const fieldText = {
  "--font-size": tu(15),
  "--color": Colours.cardText,
  "--placeholder-color": Colours.hintText,
} as const;
