// Step 2 of publishing a used car: the vehicle form. Every value typed or
// picked goes straight into the release map that step 1 handed over (the
// same object), so going back and forward keeps everything. "提交" runs the
// checks in their order and creates or updates the release; after a save the
// release list reloads and, a second later, is shown again.
import type { CSSProperties, ReactNode } from "react";
import { Switch } from "antd-mobile";
import { ServerApi } from "@lib_pub/api/server_api";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { Events, NotificationCenter } from "@lib_pub/utils/notification_center";
import { TitleBar } from "@lib_pub/widget/appbar";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { showBottomSheet } from "@lib_pub/widget/bottom_sheet/bottom_sheet";
import { FormattedInput } from "@lib_pub/widget/input_formatter/formatted_input";
import { PrecisionLimitFormatter } from "@lib_pub/widget/input_formatter/precision_limit_formatter";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import type { TextInputFormatter } from "@lib_pub/widget/input_formatter/text_input_formatter";
import { dateOfYmd } from "@lib_pub/widget/pick_date/date_lists";
import { PopupDate } from "@lib_pub/widget/popup_car_date/popup_car_date";
import { PopupNormalSelector } from "@lib_pub/widget/popup_normal_selector/popup_normal_selector";
import { SystemButton } from "@lib_pub/widget/system_button";
import { WebScene } from "@lib_pub/web_scene";
import { isObject } from "@lib_pub/entity/json_read";
import type { ISellCarView, SellCarTag } from "../../../contract/sell_car_contract";
import {
  brandLabel,
  firstFailedCheck,
  isMissing,
  mapText,
  parseReleaseOptions,
} from "../../../entity/release";
import type { ReleaseMap, ReleaseOptions } from "../../../entity/release";
import { CarSellPresenter } from "../../../presenter/car_sell_presenter";
import "./release_form.css";
import { RouteNames } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { clickOnEnterOrSpace } from "@lib_pub/widget/key_activates";

/**
 * Shown when the picker's code cannot be loaded; the form itself stays usable and the row can be
 * tapped again.
 */
export const BRAND_PICKER_FAILED_TOAST = "品牌列表加载失败，请稍后重试";
/** The wait after a save before the release list is shown again. */
export const RETURN_AFTER_SAVE_MS = 1000;
/**
 * A day of fixed length, 86,400,000 ms. Ranges built from it count elapsed time, so the clock time
 * may shift by an hour across a daylight saving change.
 */
const DAY_MS = 24 * 3600 * 1000;
/**
 * Applied in both directions from now, so the expiry wheels span 2920 days in all.
 */
const EXPIRY_RANGE_DAYS = 1460;

/**
 * One set of names serves three purposes: the lists in ReleaseOptions, the entries of
 * OPTION_PICKERS and the keys of the release map. A new option list therefore does not compile
 * until it has a picker entry.
 */
type OptionKey = keyof ReleaseOptions;

/** The option pickers: title, sheet height and the key they write. */
const OPTION_PICKERS: Record<OptionKey, { title: string; height: number }> = {
  area: { title: "所在地区", height: 250 },
  color: { title: "颜色", height: 200 },
  changeUserCount: { title: "过户次数", height: 200 },
  emissionsStandard: { title: "排放标准", height: 200 },
  speedChangingBox: { title: "变速箱", height: 200 },
};

/**
 * Shared by the mileage and the engine size, which differ only in the length they allow.
 */
const DIGITS_AND_MARKS = FilteringTextInputFormatter.allow(/[.,0-9]/);
/**
 * Looked up by release map key. A key without an entry gives undefined, so an input row added
 * without a rule here is passed no formatters at all.
 */
const INPUT_RULES: Record<string, readonly TextInputFormatter[]> = {
  mileage: asciiInput(DIGITS_AND_MARKS, new LengthLimitingTextInputFormatter(20)),
  price: asciiInput(new PrecisionLimitFormatter(2, /[0-9.]/), new LengthLimitingTextInputFormatter(10)),
  emissionsAmount: asciiInput(DIGITS_AND_MARKS, new LengthLimitingTextInputFormatter(6)),
  vehicleIdentificationNumber: asciiInput(
    FilteringTextInputFormatter.allow(/[A-Z,0-9]/),
    new LengthLimitingTextInputFormatter(17),
  ),
};
/**
 * Serves both as the textarea's maxLength and as the total in the counter beneath it, so the two
 * change together.
 */
const DESC_MAX = 100;

/**
 * Holds only what is not part of the release map. The consent therefore starts unticked each time
 * a form is opened, while the typed values survive in the map.
 */
interface FormState {
  options: ReleaseOptions;
  agreed: boolean;
}

/**
 * Rows read their text from the release map and write back through set; the brand arrives
 * separately through the CAR_SELECT event. The map is changed in place and is not React state, so
 * every write has to be followed by forceUpdate. The presenter's answers come back through
 * onResponse and onError.
 */
export class ReleaseFormScene extends MvpState<CarSellPresenter, object, FormState> implements ISellCarView {
  /**
   * Empty lists let the pickers be built before the server's options have arrived.
   */
  override state: FormState = {
    options: { area: [], color: [], changeUserCount: [], emissionsStandard: [], speedChangingBox: [] },
    agreed: false,
  };
  /** The release map of step 1, once the route has handed it over. */
  private release: ReleaseMap | undefined;
  /**
   * Set by initState and called once by dispose; without that call the notification center would
   * keep calling into a closed form.
   */
  private removeObserver: (() => void) | undefined;
  /**
   * Holds the pending returns to the release list. Each timer removes itself when it fires, so the
   * set contains only those still waiting.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  initPresenter(): CarSellPresenter {
    return new CarSellPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getReleaseDefaultInfo());
    // The picker is a separate screen pushed on top, so its choice comes back as an event and not
    // as a return value.
    this.removeObserver = NotificationCenter._getInstance().addObserver(Events.CAR_SELECT, (value) =>
      this.onCarSelect(value),
    );
  }

  /**
   * The form's own observer and timers are removed before the base class tears down, so neither
   * can reach a disposed screen.
   */
  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /** The system back saves and keeps the form open. */
  protected override onBackPressed(): void {
    this.save();
  }

  /** Takes the release map from the route on the first build that has it, and fills in the defaults. */
  initDefault(): ReleaseMap | undefined {
    // Once taken, the map is kept for the life of the form; later route arguments are not looked
    // at.
    if (this.release) return this.release;
    const arg = this.context?.args;
    // Without a map there is nothing to write to. Callers take undefined as a reason to do
    // nothing, and buildBody draws empty rows.
    if (!isObject(arg)) return undefined;
    // A cast and not a copy: step 1 holds the same object, and a clone here would lose the form's
    // values when the merchant goes back and forward.
    const release = arg as ReleaseMap;
    // Defaults are written only where the key is missing, so a release being corrected keeps its
    // own unit and accident flag. They have to be in the map itself, since an untouched unit
    // selector or switch never calls set.
    if (isMissing(release, "emissionsAmountType")) release.emissionsAmountType = "L";
    if (isMissing(release, "isCarAccident")) release.isCarAccident = "0";
    this.release = release;
    return release;
  }

  /** The inputs write into the map as they change; nothing is left to copy. */
  save(): void {}

  /**
   * The single way for a row to store a value. Values are strings throughout, the accident switch
   * included, which stores "1" or "0".
   */
  private set(key: string, value: string): void {
    const release = this.initDefault();
    if (!release) return;
    release[key] = value;
    this.forceUpdate();
  }

  private onCarSelect(value: unknown): void {
    // The event can carry anything, so a value that is not an object is dropped, as is one that
    // arrives after the form has closed.
    if (!isObject(value) || !this.isLive) return;
    const release = this.initDefault();
    if (!release) return;
    // Only these three keys are copied, and only as strings. Anything else in the event stays out
    // of the map that is later submitted.
    for (const key of ["brandName", "brandSubName", "modelName"]) {
      const text = value[key];
      if (typeof text === "string") release[key] = text;
    }
    this.forceUpdate();
  }

  /**
   * Apart from the option lists, every answer that gets here is treated as a completed save;
   * failures come through onError.
   */
  onResponse(data: string, tag: SellCarTag): void {
    CarLog.v(data);
    if (tag === "getReleaseDefaultInfo") {
      // Only the options are replaced; setState merges, so a consent ticked before the answer
      // stays ticked.
      this.setState({ options: parseReleaseOptions(data) });
      return;
    }
    void Toast.toast(this.context, tag === "updateReleaseInfo" ? "修改成功" : "发布成功");
    // MyReleaseScene listens to this event. It reloads its tabs now and moves to the first one
    // after 500 ms, which is before the return below at 1000 ms, so the list is already on the
    // right tab when it comes into view.
    NotificationCenter._getInstance().postNotification(Events.NOTIFICATION_REFRESH_MY_RELEASE, 1);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Only the form on top goes back: a merchant who has left it stays where he is.
      if (this.isLive && this.context?.isTop) NavigatorUtil.popUntil(this.context, RouteNames.myRelease);
    }, RETURN_AFTER_SAVE_MS);
    // Kept so that dispose can cancel the return when the form closes within the second.
    this.timers.add(timer);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  private _submit = (): void => {
    hideKeyboard();
    // Taken through initDefault so that the defaults are in the map before the checks run.
    const release = this.initDefault();
    if (!release) return;
    // The consent is passed separately because it is not stored in the release. The result is the
    // text to show for the first check that fails, and an empty result lets the submit go on.
    const toast = firstFailedCheck(release, this.state.agreed);
    if (toast) {
      void Toast.toast(this.context, toast);
      return;
    }
    // Step 1 puts "" here for a new release and the real id for one being corrected. A new release
    // therefore goes to createReleaseInfo, and one with an id goes to updateReleaseInfo.
    if (mapText(release, "releaseId") !== "") this.presenter?.updateReleaseInfo(release);
    else this.presenter?.createReleaseInfo(release);
  };

  /** The brand picker (with its pinyin dictionary) loads when it is first opened. */
  private openBrand = async (): Promise<void> => {
    hideKeyboard();
    // The typeof import is a type only and loads nothing; the module is fetched by the await
    // below.
    let picker: typeof import("../carbrand/car_select_scene");
    try {
      picker = await import("../carbrand/car_select_scene");
    } catch (error) {
      // Loading can fail, for example without a network. The merchant gets a toast and stays on
      // the form with all values kept.
      CarLog.v(error);
      void Toast.toast(this.context, BRAND_PICKER_FAILED_TOAST);
      return;
    }
    // The form may have been closed while the module was loading, and then no picker may be
    // pushed.
    if (this.isLive) void NavigatorUtil.pushScene(this.context, <picker.CarSelectScene />);
  };

  /**
   * The key selects the sheet's texts, its list and the field it writes, so one method serves all
   * five option rows.
   */
  private popOption(key: OptionKey): void {
    hideKeyboard();
    const { title, height } = OPTION_PICKERS[key];
    // Read when the sheet opens. A sheet opened before the options have arrived is given an empty
    // list and does not receive the later one.
    const options = this.state.options[key];
    showBottomSheet(
      <PopupNormalSelector
        options={options}
        title={title}
        height={height}
        selected={this.shown(key)}
        onSelected={(choice) => {
          // An empty choice is ignored, so it cannot wipe a value that was picked earlier.
          if (choice !== "") this.set(key, choice);
        }}
      />,
      { topRadius: 18 },
    );
  }

  /** The text the row of `key` shows ("" while it shows its hint). */
  private shown(key: string): string {
    // Reads the map without claiming it, so asking for a row's text never fills in defaults.
    return this.release ? mapText(this.release, key) : "";
  }

  /** The wheels open on the date the row shows, else on `initialDate`. */
  private popDate(key: string, title: string, initialDate: Date, minDate: Date, maxDate: Date): void {
    // The keyboard would otherwise stay up from an input that still has the focus.
    hideKeyboard();
    showBottomSheet(
      <PopupDate
        title={title}
        initialDate={dateOfYmd(this.shown(key)) ?? initialDate}
        minDate={minDate}
        maxDate={maxDate}
        onSelected={(day) => this.set(key, day)}
      />,
      { topRadius: 18 },
    );
  }

  /**
   * Months count from 0, so the wheels open on 1 January 2010 and go back to 1 January 1990. The
   * upper limit is made on each opening and so follows the current day, which rules out
   * registration dates in the future.
   */
  _popupDate = () =>
    this.popDate("registerDay", "车辆注册日期", new Date(2010, 0, 1), new Date(1990, 0, 1), new Date());

  /**
   * Shared by the insurance and the inspection date. Past dates are allowed too, since either may
   * already have run out.
   */
  private popExpiry(key: string): void {
    // One instant is used for the start date and both limits, so the start lies exactly in the
    // middle of the range.
    const now = new Date();
    this.popDate(
      key,
      "选择日期",
      now,
      new Date(now.getTime() - EXPIRY_RANGE_DAYS * DAY_MS),
      new Date(now.getTime() + EXPIRY_RANGE_DAYS * DAY_MS),
    );
  }

  private openAgreement = (): void => {
    void NavigatorUtil.pushScene(
      this.context,
      <WebScene url={`${ServerApi.API_WEBVIEW_URL}serviceIntroduce?type=app`} title="信息服务说明" />,
    );
  };

  /**
   * Draws a row that opens something when tapped. Its text is the explicit value when one is
   * given, else the map's entry for the key, else the hint. The text is part of the aria-label, so
   * a screen reader hears the current choice as well as the label.
   */
  private selectRow(
    label: string,
    hint: string,
    key: string | undefined,
    action: () => void,
    value?: string,
  ) {
    const release = this.release ?? {};
    // Only undefined falls through to the key; an empty string counts as given. The brand row
    // relies on this: without a brand it passes "", which ends as the hint with no key being read.
    const shown = value ?? (key ? mapText(release, key) : "");
    // A value of spaces alone also shows the hint, so the row never looks blank.
    const text = shown.trim() !== "" ? shown : hint;
    return (
      <Row label={label}>
        <span
          role="button"
          tabIndex={0}
          aria-label={`${label} ${text}`}
          className="car-select-value"
          onClick={action}
          onKeyDown={clickOnEnterOrSpace}
          style={{ color: Colours.selectValue, fontSize: tu(14), textAlign: "right", whiteSpace: "nowrap" }}
        >
          {`${text} >`}
        </span>
      </Row>
    );
  }

  /**
   * The input is controlled by the map: each change goes through set, which draws the form again
   * with the stored text. The key picks both the field and its formatters.
   */
  private inputRow(label: string, key: string, hint: string, inputMode: "text" | "decimal" = "text") {
    const release = this.release ?? {};
    return (
      <Row label={label}>
        <FormattedInput
          aria-label={label}
          className="car-form-input"
          placeholder={hint}
          inputMode={inputMode}
          autoComplete="off"
          value={mapText(release, key)}
          formatters={INPUT_RULES[key]}
          onChange={(text) => this.set(key, text)}
          style={formInput}
        />
      </Row>
    );
  }

  buildBody(): ReactNode {
    // Building is also what claims the map from the route. The empty object stands in until then
    // and is thrown away, so nothing may be written to it.
    const release = this.initDefault() ?? {};
    // The brand row covers three map entries, which is why it cannot use the plain key lookup of
    // the other rows.
    const brand = brandLabel(
      mapText(release, "brandName"),
      mapText(release, "brandSubName"),
      mapText(release, "modelName"),
    );
    // Trimmed because a label put together from empty parts may still contain spaces.
    const hasBrand = brand.trim() !== "";
    // Before the map has arrived the text is empty, and the selector still needs one of its two
    // options. This affects only what is shown; the stored default comes from initDefault.
    const unit = mapText(release, "emissionsAmountType") || "L";
    return (
      <div data-testid="release-form-scene" style={ScreenStyles.page}>
        <TitleBar
          title="发布信息"
          backEvent={() => {
            this.save();
            this.context?.close();
          }}
        />
        <div
          className="car-release-form"
          onPointerDown={(e) => {
            // A press anywhere outside a text field puts the keyboard away. The text fields are
            // left out so that moving from one to the next does not close it in between.
            const target = e.target;
            if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement))
              hideKeyboard();
          }}
          style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(10)} ${wu(12)}` }}
        >
          <Card title="基础信息">
            {this.selectRow(
              "品牌车系",
              "请选择品牌车系",
              undefined,
              () => void this.openBrand(),
              hasBrand ? brand : "",
            )}
            {_buildGaps()}
            {this.selectRow("所在地区", "请选择所在地区", "area", () => this.popOption("area"))}
            {_buildGaps()}
            {this.inputRow("里程数（万公里）", "mileage", "请输入行驶里程数")}
            {_buildGaps()}
            {this.selectRow("注册日期", "请选择注册日期", "registerDay", this._popupDate)}
            {_buildGaps()}
            {this.inputRow("卖价（万元）", "price", "请输入卖价，如：3.5，限两位小数", "decimal")}
          </Card>
          <Card title="车辆档案">
            {this.selectRow("颜色", "请选择车辆颜色", "color", () => this.popOption("color"))}
            {_buildGaps()}
            {this.selectRow("过户次数", "请选择过户次数", "changeUserCount", () =>
              this.popOption("changeUserCount"),
            )}
            {_buildGaps()}
            {this.selectRow("排放标准", "请选择排放标准", "emissionsStandard", () =>
              this.popOption("emissionsStandard"),
            )}
            {_buildGaps()}
            <Row label="排放量">
              <span style={{ display: "flex", alignItems: "center", gap: wu(8), minWidth: 0, flex: 1 }}>
                <FormattedInput
                  aria-label="排放量"
                  className="car-form-input"
                  placeholder="请输入排量"
                  autoComplete="off"
                  value={mapText(release, "emissionsAmount")}
                  formatters={INPUT_RULES.emissionsAmount}
                  onChange={(text) => this.set("emissionsAmount", text)}
                  style={formInput}
                />
                <select
                  aria-label="排放量单位"
                  value={unit === "T" ? "T" : "L"}
                  onPointerDown={() => hideKeyboard()}
                  onChange={(e) => this.set("emissionsAmountType", e.currentTarget.value)}
                  style={unitChip}
                >
                  <option value="L">L</option>
                  <option value="T">T</option>
                </select>
              </span>
            </Row>
            {_buildGaps()}
            {this.selectRow("变速箱", "请选择变速箱类型", "speedChangingBox", () =>
              this.popOption("speedChangingBox"),
            )}
          </Card>
          <Card title="其它信息">
            {this.inputRow("车架号", "vehicleIdentificationNumber", "请输入车架号")}
            {_buildGaps()}
            {this.selectRow("保险到期时间", "请选择保险到期时间", "insuranceExpire", () =>
              this.popExpiry("insuranceExpire"),
            )}
            {_buildGaps()}
            {this.selectRow("年检到期时间", "请选择年检到期时间", "annualInspectionExpire", () =>
              this.popExpiry("annualInspectionExpire"),
            )}
            {_buildGaps()}
            <Row label="是否为事故车">
              <Switch
                aria-label="是否为事故车"
                checked={mapText(release, "isCarAccident") === "1"}
                onChange={(on) => this.set("isCarAccident", on ? "1" : "0")}
              />
            </Row>
          </Card>
          <Card title="车辆简介">
            <div style={{ position: "relative" }}>
              <textarea
                aria-label="车辆简介"
                placeholder="请描述下您的爱车实际情况吧，有助于加快销售进度，买家很关心。"
                rows={4}
                maxLength={DESC_MAX}
                value={mapText(release, "carDesc")}
                onChange={(e) => this.set("carDesc", e.currentTarget.value)}
                style={{
                  ...TextStyles.body,
                  width: "100%",
                  boxSizing: "border-box",
                  border: "none",
                  outline: "none",
                  resize: "none",
                  background: "transparent",
                }}
              />
              <div style={{ textAlign: "right", fontSize: tu(12), color: Colours.inputHint }}>
                {`${Array.from(mapText(release, "carDesc")).length}/${DESC_MAX}`}
              </div>
            </div>
          </Card>
          <div style={{ display: "flex", alignItems: "center", gap: wu(6), margin: `${hu(6)} 0 ${hu(4)}` }}>
            <img
              role="checkbox"
              aria-checked={this.state.agreed}
              aria-label="已阅读并同意"
              src={AssetsUtil.getImagePath(this.state.agreed ? "select" : "unchecked")}
              alt=""
              onClick={() => this.setState((s) => ({ agreed: !s.agreed }))}
              style={{ width: wu(20), height: wu(20) }}
            />
            <span style={{ ...TextStyles.secondary }}>已阅读并同意</span>
            <span
              role="link"
              onClick={this.openAgreement}
              style={{ fontSize: tu(13), color: Colours.brandConfirm }}
            >
              《LunmereVastro信息服务说明》
            </span>
          </div>
          <SystemButton label="提交" onPressed={this._submit} margin={`${hu(16)} 0 ${hu(30)}`} />
        </div>
      </div>
    );
  }
}

/** A divider with 15 design units above and below it. */
function _buildGaps() {
  // Drawn between rows and not after the last one, where the card's own padding takes over.
  return <Gaps.Divider style={{ margin: `${hu(15)} 0` }} />;
}

/**
 * The custom property passes the hint colour on to style sheet rules, because inline styles cannot
 * reach a placeholder. React's style type does not know such names, hence the cast. A minWidth of
 * 0 lets the field shrink beside a long label.
 */
const formInput = {
  "--car-input-hint": Colours.inputHint,
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  textAlign: "right",
  fontSize: tu(14),
  color: Colours.titleText,
} as CSSProperties;

/**
 * Keeps its full size while the engine size input beside it gives way.
 */
const unitChip: CSSProperties = {
  flexShrink: 0,
  border: "none",
  borderRadius: tu(10),
  padding: `${hu(2)} ${wu(8)}`,
  background: Colours.unitChip,
  color: Colours.onDark,
  fontSize: tu(13),
};

/**
 * Groups rows under a heading. The bottom margin is what separates one card from the next.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      className="car-form-card"
      style={{
        background: Colours.surface,
        borderRadius: tu(8),
        padding: `${hu(15)} ${wu(12)}`,
        marginBottom: hu(10),
      }}
    >
      <div style={{ fontSize: tu(16), fontWeight: 600, color: Colours.titleText, marginBottom: hu(15) }}>
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * The label keeps its width, so on a narrow screen it is the content on the right that has to
 * shrink.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: wu(10) }}>
      <span style={{ ...TextStyles.body, flexShrink: 0 }}>{label}</span>
      {children}
    </div>
  );
}
