// The coupon form. Without a coupon it adds one ("添加优惠券"): every row can
// be changed, photos upload as soon as they are taken, and "保存" checks the
// form in its order and saves it, closing with true. With a coupon it shows
// that coupon read-only ("查看优惠劵"); its merchant, service-item and level
// rows still open their pickers, read-only too.
import type { ReactElement, ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { hu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { CarLog, textOf } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DropDownPicker } from "@lib_pub/widget/drop_down_picker/drop_down_picker";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { FormCard, FormInput, FormRow, FormTextArea, ValueBox } from "@lib_pub/widget/form_rows";
import { MoneyTextInputFormatter } from "@lib_pub/widget/input_formatter/money_input_formatter";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import type { TextInputFormatter } from "@lib_pub/widget/input_formatter/text_input_formatter";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { dateOfYmd } from "@lib_pub/widget/pick_date/date_lists";
import { DatePicker } from "@lib_pub/widget/pick_date/pick_date";
import { PictureUploadBlock } from "@lib_pub/widget/picture_upload/picture_upload_block";
import type { PictureEntry } from "@lib_pub/widget/picture_upload/picture_entries";
import { SystemButton } from "@lib_pub/widget/system_button";
import type { CouponResponse, ICouponView } from "../../../contract/coupon_contract";
import { COUPON_OPTIONS, CouponForm, FaceValueRule, firstName } from "../../../entity/coupon_form";
import type { OptionKey } from "../../../entity/coupon_form";
import type { MerchantGroup } from "../../../entity/coupon_pickers";
import { CouponPresenter } from "../../../presenter/coupon_presenter";
import { MembershipLevelScene } from "./membership_level_scene";
import { MerchantCheckScene } from "./merchant_check_scene";
import { ServiceCheckScene } from "./service_check_scene";

export const SAVED_TEXT = "提交成功，请稍后刷新列表重试";
export const NO_MERCHANTS_TEXT = "未获取到商户列表数据";
export const NO_ITEMS_TEXT = "未获取到服务项目列表数据";
export const PICTURE_NOTE = "允许上传图片格式包括GIF、JPG、PNG、JPEG,图片大小3M以内，最多可上传5张";
/**
 * 365 days of 86,400,000 ms each, not a calendar year. Opened on 1 March 2023, the pickers end on
 * 29 February 2024, one day before the same date a year on.
 */
const YEAR_MS = 31_536_000_000;

const limit = (n: number) => new LengthLimitingTextInputFormatter(n);
const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);
const AMOUNT_CHARS = FilteringTextInputFormatter.allow(/[0-9.]/);
/**
 * The keys are also the names of the form fields that textRow reads and writes, so a new text row
 * needs its entry here first. The lengths fit the largest values the hints offer: 1000000 has 7
 * digits, and 100000.00 has 9 characters, the point included. A length is only an outer bound and
 * does not hold a range by itself, since 9999999 has 7 digits as well.
 */
const RULES: Record<
  "name" | "allMerchantNum" | "money" | "useLimitMoney" | "periodDayNum",
  TextInputFormatter[]
> = {
  name: [limit(30)],
  allMerchantNum: asciiInput(DIGITS, limit(7)),
  money: asciiInput(AMOUNT_CHARS, limit(9), new MoneyTextInputFormatter(), new FaceValueRule()),
  useLimitMoney: asciiInput(AMOUNT_CHARS, limit(11), new MoneyTextInputFormatter()),
  periodDayNum: asciiInput(DIGITS, limit(5)),
};

export interface CouponManagementProps {
  /** The coupon to show read-only; none to add one. */
  coupon?: JsonObject;
}

/**
 * What the user enters lives in one mutable form object and not in the React state. A change
 * therefore has two steps, writing to the form and then calling redraw; without the second the
 * screen keeps showing the old value. Callbacks that can arrive late, from pickers, pushed screens
 * and uploads, test isLive before they do either.
 */
export class CouponManagementScene
  extends MvpState<CouponPresenter, CouponManagementProps, { version: number }>
  implements ICouponView
{
  override state = { version: 0 };
  /**
   * The mode and the form are both set once from the props while the instance is built. A coupon
   * prop that changes later alters neither, so showing another coupon takes a new instance.
   */
  private readonly viewMode = this.props.coupon !== undefined;
  private readonly form = this.props.coupon ? CouponForm.fromRecord(this.props.coupon) : new CouponForm();
  /**
   * The lists the pickers offer, not what was chosen; the choices are in the form. Both are empty
   * until their reply arrives and stay so if it never does.
   */
  private merchantGroups: MerchantGroup[] = [];
  private serviceItems: JsonObject[] = [];

  initPresenter(): CouponPresenter {
    return new CouponPresenter();
  }

  override initState(): void {
    super.initState();
    // Both lists are asked for in view mode too, because the merchant and service-item rows open
    // their pickers there as well and refuse to do so with an empty list.
    this.runAfterStart(() => {
      this.presenter?.getMerchantList();
      this.presenter?.getCommodityList();
    });
  }

  /**
   * The number itself is never drawn. Counting it up gives React a new state, and the render that
   * follows reads the form afresh.
   */
  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /**
   * Data and tag come as one tuple, so testing the tag also narrows the type of the data. Tags not
   * named here, such as the search's "getCouponList", are passed over.
   */
  onResponse(...[data, tag]: CouponResponse): void {
    // No redraw follows the two lists: nothing on the screen shows them, and the pickers read them
    // at the moment of the tap.
    if (tag === "getMerchantList") this.merchantGroups = data;
    else if (tag === "getCommodityList") this.serviceItems = data;
    else if (tag === "addCoupon") {
      // The true goes to whoever awaits this screen and tells a saved coupon apart from a form
      // that was merely left.
      this.screen.close(true);
      void Toast.toast(this.context, SAVED_TEXT);
    }
  }

  /**
   * Only a message is shown. The form and the screen stay as they are, so after a failed save the
   * user can press "保存" again without typing anything twice.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  // ---- choices

  private pickOption(key: OptionKey): void {
    hideKeyboard();
    // The row is already drawn disabled in this mode. The check here keeps the form unchanged even
    // if a tap is reported all the same.
    if (this.viewMode) return;
    const { title, options } = COUPON_OPTIONS[key];
    DropDownPicker.show(this.context, {
      title,
      options,
      selected: this.form[key],
      onSelected: (option) => {
        // The picker answers whenever the user is done with it, and this scene may be gone by
        // then.
        if (!this.isLive) return;
        // Options go in through the form's choose, unlike the dates, which are assigned directly.
        // The redraw matters beyond the row itself: byMerchant, withThreshold, byLevel and
        // fixedPeriod are read again and decide which other rows appear.
        this.form.choose(key, option);
        this.redraw();
      },
    });
  }

  private pickDate(which: "sureStartDay" | "sureEndDay"): void {
    hideKeyboard();
    if (this.viewMode) return;
    // Both pickers reach from today 00:00 to a year from now, taken at each opening.
    const now = new Date();
    // The lower bound is cut back to midnight so that today can still be picked; with the present
    // time as the bound, today at 00:00 would lie before it. The range is the same for both dates
    // and neither follows the other one.
    DatePicker.show(this.context, {
      title: which === "sureStartDay" ? "选择时间" : "结束时间",
      // Opens on the cell's date (now when it is empty).
      initialDate: dateOfYmd(this.form[which]) ?? now,
      minDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      maxDate: new Date(now.getTime() + YEAR_MS),
      onSelected: (day) => {
        if (!this.isLive) return;
        // The picked text is stored as it comes, and the next opening turns it back into a date
        // with dateOfYmd. A format that dateOfYmd cannot read would make the picker open on today
        // instead.
        this.form[which] = day;
        this.redraw();
      },
    });
  }

  /**
   * The shared path of the three list pickers: push the screen, wait for its result, let the
   * caller's function store it in the form, then redraw. Storing and redrawing are skipped
   * together when there is no result.
   */
  private async pick<T>(screen: ReactElement, take: (result: T) => void, log?: string): Promise<void> {
    const result = await NavigatorUtil.pushScene<T>(this.context, screen);
    // Logged before the result is tested, so a picker left without saving shows up in the log too.
    if (log !== undefined) CarLog.v(`${log}${textOf(result)}`);
    // Undefined means the picker was left without a result, and the form keeps its earlier choice.
    // An empty list is a result like any other and does replace that choice.
    if (result === undefined || !this.isLive) return;
    take(result);
    this.redraw();
  }

  private pickMerchants = (): void => {
    hideKeyboard();
    // An empty list can mean that the reply is still on its way, that it failed or that it held
    // nothing; the user gets the same text for all three.
    if (this.merchantGroups.length === 0) {
      void Toast.toast(this.context, NO_MERCHANTS_TEXT);
      return;
    }
    // Each entry is copied, not just the list. A count changed in the picker and then abandoned
    // would otherwise already stand in the form's own entry.
    void this.pick<JsonObject[]>(
      <MerchantCheckScene
        groups={this.merchantGroups}
        choice={this.form.merchants.map((m) => ({ ...m }))}
        readOnly={this.viewMode}
      />,
      (result) => (this.form.merchants = result),
      "获取指定商家回显 ",
    );
  };

  private pickServiceItems = (): void => {
    hideKeyboard();
    if (this.serviceItems.length === 0) {
      void Toast.toast(this.context, NO_ITEMS_TEXT);
      return;
    }
    // Here the form's own list is handed over without a copy, so the picker must not change it in
    // place; only the list it returns may replace it.
    void this.pick<JsonObject[]>(
      <ServiceCheckScene items={this.serviceItems} choice={this.form.commodities} readOnly={this.viewMode} />,
      (result) => (this.form.commodities = result),
    );
  };

  private pickLevels = (): void => {
    hideKeyboard();
    // No check for an empty list is needed, since the levels come from a fixed table and not from
    // a reply.
    void this.pick<string[]>(
      <MembershipLevelScene choice={this.form.memberDegree} readOnly={this.viewMode} />,
      (result) => (this.form.memberDegree = result),
    );
  };

  // ---- pictures

  private changePictures = (update: (entries: readonly PictureEntry[]) => PictureEntry[]): void => {
    // An upload can end after the scene is closed; its update is then dropped.
    if (!this.isLive) return;
    // The block passes a function and not a finished list, because several uploads can be under
    // way at once. If A ends and then B, the update for B starts from the list that already holds
    // the result of A, so neither overwrites the other.
    this.form.pictures = update(this.form.pictures);
    this.redraw();
  };

  /**
   * The callback's type is taken from the presenter's own second parameter, so a change there
   * shows up here as a type error.
   */
  private uploadPicture = (
    path: string,
    callback: Parameters<CouponPresenter["updateCouponPicture"]>[1],
  ): void => {
    void this.presenter?.updateCouponPicture(path, callback);
  };

  private showError = (message: string): void => this.onError(message);

  private save = (): void => {
    hideKeyboard();
    // The check gives the text to show for a form that cannot be saved, and undefined for one that
    // can. The request is built only in the second case, so it can rely on a checked form.
    const toast = this.form.check();
    if (toast !== undefined) {
      void Toast.toast(this.context, toast);
      return;
    }
    // The screen does not close here but when the "addCoupon" reply reaches onResponse.
    this.presenter?.addCoupon(this.form.request());
  };

  // ---- rows

  private optionRow(key: OptionKey, label: string, hint: string, required = true): ReactNode {
    // One key ties the row together: it names the form value shown here, the title and options in
    // COUPON_OPTIONS, and the field that choose changes.
    return (
      <FormRow label={label} required={required}>
        <ValueBox
          label={label}
          hint={hint}
          value={this.form[key]}
          disabled={this.viewMode}
          onTap={() => this.pickOption(key)}
        />
      </FormRow>
    );
  }

  private dateRow(which: "sureStartDay" | "sureEndDay", label: string, hint: string): ReactNode {
    return (
      <FormRow label={label} required>
        <ValueBox
          label={label}
          hint={hint}
          value={this.form[which]}
          disabled={this.viewMode}
          onTap={() => this.pickDate(which)}
        />
      </FormRow>
    );
  }

  /** The merchant, service-item and level rows open their pickers in both modes. */
  private listRow(label: string, hint: string, value: string, onTap: () => void): ReactNode {
    return (
      <FormRow label={label} required>
        <ValueBox label={label} hint={hint} value={value} onTap={onTap} />
      </FormRow>
    );
  }

  private textRow(
    key: keyof typeof RULES,
    label: string,
    hint: string,
    inputMode: "text" | "decimal" | "numeric",
  ) {
    return (
      <FormRow label={label} required>
        <FormInput
          label={label}
          hint={hint}
          value={this.form[key]}
          onChange={(text) => {
            // The input shows the form's value, so the text must be stored before the redraw;
            // otherwise the field would fall back to what it showed before.
            this.form[key] = text;
            this.redraw();
          }}
          formatters={RULES[key]}
          inputMode={inputMode}
          noPaste={key === "money"}
          disabled={this.viewMode}
        />
      </FormRow>
    );
  }

  buildBody(): ReactNode {
    // The form's flags are read once per render and pick the rows. By merchant there is no row for
    // the total, because each chosen merchant gets a count of its own in the picker; otherwise the
    // service items and one total take its place. Leaving a row out does not by itself clear the
    // field behind it.
    const f = this.form;
    return (
      <div
        className="car-coupon-form"
        data-testid="coupon-form-scene"
        data-mode={this.viewMode ? "view" : "add"}
        style={ScreenStyles.page}
      >
        <TitleBar title={this.viewMode ? "查看优惠劵" : "添加优惠券"} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: hu(20) }}>
          <FormCard>
            {this.optionRow("type", "优惠券类型", "请选择优惠券类型", false)}
            {this.textRow("name", "优惠券名称", "请输入优惠券名称", "text")}
            {this.optionRow("scope", "适用范围", "请选择适用范围")}
            {f.byMerchant
              ? this.listRow(
                  "指定商家",
                  "请选择商家",
                  firstName(f.merchants, "merchantName"),
                  this.pickMerchants,
                )
              : null}
            {!f.byMerchant
              ? this.listRow(
                  "服务项目",
                  "选择服务项目",
                  firstName(f.commodities, "commodityName"),
                  this.pickServiceItems,
                )
              : null}
            {!f.byMerchant ? this.textRow("allMerchantNum", "发放总量", "1-1000000", "numeric") : null}
            {this.textRow("money", "面额", "0.01-100000限两位小数", "decimal")}
            {this.optionRow("useLimitWay", "使用门槛", "请选择使用门槛")}
            {f.withThreshold
              ? this.textRow("useLimitMoney", "最低使用门槛金额（元）", "请输入使用门槛金额", "decimal")
              : null}
          </FormCard>
          <FormCard>
            {this.optionRow("wayOfGain", "领取方式", "请选择领取方式")}
            {this.optionRow("memberOfJoin", "参与会员", "请选择参与会员")}
            {f.byLevel
              ? this.listRow("指定会员等级", "请选择会员等级", f.memberDegree[0] ?? "", this.pickLevels)
              : null}
            {this.optionRow("numOfGain", "每人限领", "请选择")}
          </FormCard>
          <FormCard>
            {this.optionRow("periodType", "有效期类型", "请选择有效期类型")}
            {f.fixedPeriod ? this.dateRow("sureStartDay", "开始时间", "请选择开始时间") : null}
            {f.fixedPeriod ? this.dateRow("sureEndDay", "结束时间", "请选择结束时间") : null}
            {!f.fixedPeriod
              ? this.textRow("periodDayNum", "有效期天数", "请输入领劵后有效期天数", "numeric")
              : null}
          </FormCard>
          <FormCard>
            <FormRow label="使用须知">
              <FormTextArea
                label="使用须知"
                hint="请输入使用须知"
                value={this.form.describe}
                disabled={this.viewMode}
                onChange={(text) => {
                  this.form.describe = text;
                  this.redraw();
                }}
              />
            </FormRow>
          </FormCard>
          {this.viewMode && this.form.pictures.length === 0 ? null : (
            <FormCard>
              <PictureUploadBlock
                entries={this.form.pictures}
                onChange={this.changePictures}
                note={PICTURE_NOTE}
                rotate={false}
                readOnly={this.viewMode}
                upload={this.uploadPicture}
                onError={this.showError}
                beforeCamera={hideKeyboard}
              />
            </FormCard>
          )}
          {this.viewMode ? null : (
            <SystemButton label="保存" onPressed={this.save} margin={`${hu(20)} ${wu(15)} 0`} />
          )}
        </div>
      </div>
    );
  }
}
