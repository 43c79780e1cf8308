// Adding a car to the station's stamped cars: the plate (province and the
// rest), the vehicle type and the last six characters of the vehicle
// identification number, typed in or read by the server off a photo of the
// vehicle licence. A successful save closes the screen with true.
import type { CSSProperties, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { CardCameraScene, CardCameraType } from "@lib_pub/card_camera_scene";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { useAppFileUrl } from "@lib_pub/sdk/app_file_url";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { halfWidth } from "@lib_pub/utils/half_width";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { ICorrectView } from "../../contract/correct_contract";
import type { JsonObject } from "@lib_pub/entity/json_read";
import {
  applyDrivingPermit,
  CAR_TYPE_MAX,
  emptyStampedCarForm,
  VIN_MAX,
} from "../../entity/stamped_car_form";
import type { StampedCarForm } from "../../entity/stamped_car_form";
import { CorrectPresenter } from "../../presenter/correct_presenter";
import { bareInput, PlateInput, ProvinceButton } from "../widget/plate_input";
import { ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import * as Colours from "@lib_pub/res/colours";

export const STAMPED_CAR_ADDED_TEXT = "添加打章车辆成功";

interface State {
  form: StampedCarForm;
  /** The file-store path of the licence photo last taken; shown as the preview. */
  photo: string | undefined;
}

export class CorrectScene extends MvpState<CorrectPresenter, object, State> implements ICorrectView {
  override state: State = { form: emptyStampedCarForm(), photo: undefined };

  initPresenter(): CorrectPresenter {
    return new CorrectPresenter();
  }

  /**
   * Works on the form as it stands when the reading arrives, so what the user typed during the
   * upload is already in it. Which fields are then replaced is up to applyDrivingPermit.
   */
  onDrivingPermitResult(data: JsonObject): void {
    this.setState((s) => ({ form: applyDrivingPermit(s.form, data) }));
  }

  /**
   * Meant for the save alone, because it closes the screen. The reading of a licence has its own
   * callback and leaves the screen open.
   */
  onSuccess(): void {
    void Toast.toast(this.context, STAMPED_CAR_ADDED_TEXT);
    this.screen.close(true);
  }

  /**
   * Keeps the form and the photo, so the user can correct a field or type in by hand what was not
   * read.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Takes just the changed fields and fills in the rest from the state at the time of the update.
   * An edit and a licence reading that come close together therefore do not undo each other.
   */
  private edit(patch: Partial<StampedCarForm>): void {
    this.setState((s) => ({ form: { ...s.form, ...patch } }));
  }

  /**
   * Takes a photo from the camera to the form: the camera scene returns a path, the path becomes
   * the preview, the presenter uploads the photo, and the fields read from it come back through
   * onDrivingPermitResult.
   */
  private scanLicense = async (): Promise<void> => {
    const path = await NavigatorUtil.pushScene<string>(
      this.context,
      <CardCameraScene type={CardCameraType.DRIVE_LICENSE} />,
    );
    // The path is missing when the camera was left without a photo. This screen may also have gone
    // while the camera was open, and then there is no form left to fill, so nothing is uploaded.
    if (!path || !this.isLive) return;
    // Set before the upload starts, so the preview does not wait for the server and stays even if
    // the licence cannot be read.
    this.setState({ photo: path });
    await this.presenter?.uploadDrivingPermit(path);
  };

  /**
   * No field is checked here. The whole form goes to the presenter, which answers through
   * onSuccess or onError.
   */
  private save = (): void => {
    this.presenter?.save(this.state.form);
  };

  /**
   * The inputs show what the form holds and write back through edit, so values read off a licence
   * appear in the same fields that the user types in, and can be corrected there. The
   * identification number passes through halfWidth on its way into the form, and the input then
   * shows the result, not the raw text. The save button stands after the scrolling box and not in
   * it, so it does not scroll away with the fields.
   */
  buildBody(): ReactNode {
    const { form, photo } = this.state;
    return (
      <div data-testid="correct-scene" style={ScreenStyles.page}>
        <TitleBar title="增加打章车辆" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(12)} ${wu(15)}` }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: wu(12),
              background: Colours.surface,
              borderRadius: tu(8),
              padding: wu(15),
            }}
          >
            <span style={{ ...TextStyles.rowTitle, flexShrink: 0 }}>扫描行驶证添加</span>
            <button
              type="button"
              aria-label="扫描行驶证"
              data-testid="license-scan"
              onClick={() => void this.scanLicense()}
              style={{ border: "none", background: "transparent", padding: 0, width: wu(160) }}
            >
              <LicensePreview path={photo} />
            </button>
          </div>
          <div
            style={{
              margin: `${hu(20)} 0 ${hu(10)}`,
              fontSize: tu(15),
              fontWeight: 500,
              color: Colours.titleText,
            }}
          >
            请填写打章车辆信息
          </div>
          <div style={{ ...fieldBox, padding: 0, overflow: "hidden" }}>
            <ProvinceButton
              province={form.province}
              onChosen={(province) => this.edit({ province })}
              arrowColour={Colours.onDark}
              style={{
                alignSelf: "stretch",
                padding: `0 ${wu(12)}`,
                background: Colours.brandPrimary,
                color: Colours.onDark,
              }}
            />
            <PlateInput
              value={form.plate}
              onChange={(plate) => this.edit({ plate })}
              style={{ padding: `0 ${wu(12)}`, color: Colours.titleText }}
            />
          </div>
          <div style={fieldBox}>
            <input
              data-testid="car-type-field"
              placeholder="请输入车辆类型"
              maxLength={CAR_TYPE_MAX}
              value={form.carType}
              onChange={(e) => this.edit({ carType: e.currentTarget.value })}
              style={fieldInput}
            />
          </div>
          <div style={fieldBox}>
            <input
              data-testid="vin-field"
              placeholder="请输入车辆识别代码后6位"
              maxLength={VIN_MAX}
              autoComplete="off"
              value={form.vin}
              onChange={(e) => this.edit({ vin: halfWidth(e.currentTarget.value) })}
              style={fieldInput}
            />
          </div>
        </div>
        <SystemButton label="保存" onPressed={this.save} margin={`${hu(10)} ${wu(15)} ${hu(20)}`} />
      </div>
    );
  }
}

/**
 * The look of one input row. The plate row spreads it and then sets the padding to 0 and hides the
 * overflow, so the coloured province button reaches the edge and is clipped to the rounded
 * corners.
 */
const fieldBox: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: hu(46),
  marginTop: hu(10),
  padding: `0 ${wu(12)}`,
  background: Colours.surface,
  borderRadius: tu(6),
};

/**
 * The colour comes after the spread, so it wins over one that bareInput may set. Like fieldBox,
 * this is read only while rendering, which is why it can stand below the class.
 */
const fieldInput: CSSProperties = { ...bareInput, color: Colours.titleText };

/** The placeholder until a photo is taken, then the photo fitted to the width. */
function LicensePreview({ path }: { path: string | undefined }) {
  // The hook runs before the early return, and so also with an undefined path, because React needs
  // the same hooks in the same order on each render.
  const { url } = useAppFileUrl(path);
  if (!path) {
    return (
      <img
        src={AssetsUtil.getImagePath("car_license_scan")}
        alt="行驶证"
        style={{ display: "block", width: "100%" }}
      />
    );
  }
  // The path is known before its url is. Until the url comes, the bordered box is drawn empty, and
  // its minimum height keeps the row from collapsing.
  return (
    <div
      data-testid="license-photo"
      style={{
        borderRadius: tu(6),
        border: `1px solid ${Colours.divider}`,
        overflow: "hidden",
        minHeight: hu(60),
      }}
    >
      {url ? <img src={url} alt="行驶证照片" style={{ display: "block", width: "100%" }} /> : null}
    </div>
  );
}
