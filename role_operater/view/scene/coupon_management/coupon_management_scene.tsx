// The coupon form. Without a coupon it adds one ("添加优惠券"): every row can
// be changed, photos upload as soon as they are taken, and "保存" checks the
// form in its order and saves it, closing with true. With a coupon it shows
// that coupon read-only ("查看优惠劵"); its merchant, service-item and level
// rows still open their pickers, read-only too.
import type { ReactElement, ReactNode } from "react";
import { uploadedPath } from "../../../../lib_pub/api/network/http/picture_upload";
import { ossUrl } from "../../../../lib_pub/api/server_api";
import { MvpState } from "../../../../lib_pub/base/mvp_state";
import { Toast } from "../../../../lib_pub/base/toast";
import { CameraScene } from "../../../../lib_pub/camera_scene";
import type { JsonObject } from "../../../../lib_pub/entity/json_read";
import * as Colours from "../../../../lib_pub/res/colours";
import { hu, tu, wu } from "../../../../lib_pub/res/design_units";
import { Gaps, ScreenStyles } from "../../../../lib_pub/res/styles";
import { AssetsUtil } from "../../../../lib_pub/utils/assets_util";
import { CarLog, textOf } from "../../../../lib_pub/utils/car_log";
import { NavigatorUtil } from "../../../../lib_pub/utils/navigator_util";
import { TitleBar } from "../../../../lib_pub/widget/appbar";
import { DropDownPicker } from "../../../../lib_pub/widget/drop_down_picker/drop_down_picker";
import { FormattedInput } from "../../../../lib_pub/widget/input_formatter/formatted_input";
import { MoneyTextInputFormatter } from "../../../../lib_pub/widget/input_formatter/money_input_formatter";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "../../../../lib_pub/widget/input_formatter/text_input_formatter";
import type { TextInputFormatter } from "../../../../lib_pub/widget/input_formatter/text_input_formatter";
import { hideKeyboard } from "../../../../lib_pub/widget/keyboard/hide_keyboard";
import { DatePicker } from "../../../../lib_pub/widget/pick_date/pick_date";
import { MaterialSpinner } from "../../../../lib_pub/widget/refresh/material_spinner";
import { SystemButton } from "../../../../lib_pub/widget/system_button";
import type { CouponResponse, ICouponView } from "../../../contract/coupon_contract";
import { COUPON_OPTIONS, CouponForm, FaceValueRule, firstName } from "../../../entity/coupon_form";
import type { OptionKey, PictureEntry } from "../../../entity/coupon_form";
import type { MerchantGroup } from "../../../entity/coupon_pickers";
import { CouponPresenter } from "../../../presenter/coupon_presenter";
import {
  cellStyle,
  fieldStyle,
  FormCard,
  FormRow,
  RequiredLabel,
  ValueCell,
} from "../../widget/coupon_form_rows";
import { MembershipLevelScene } from "./membership_level_scene";
import { MerchantCheckScene } from "./merchant_check_scene";
import { ServiceCheckScene } from "./service_check_scene";

export const SAVED_TEXT = "提交成功，请稍后刷新列表重试";
export const UPLOAD_FAILED_TEXT = "上传失败";
export const NO_MERCHANTS_TEXT = "未获取到商户列表数据";
export const NO_ITEMS_TEXT = "未获取到服务项目列表数据";
export const PICTURE_NOTE = "允许上传图片格式包括GIF、JPG、PNG、JPEG,图片大小3M以内，最多可上传5张";
const YEAR_MS = 31_536_000_000;

const limit = (n: number) => new LengthLimitingTextInputFormatter(n);
const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);
const AMOUNT_CHARS = FilteringTextInputFormatter.allow(/[0-9.]/);
const RULES: Record<
  "name" | "allMerchantNum" | "money" | "useLimitMoney" | "periodDayNum",
  TextInputFormatter[]
> = {
  name: [limit(30)],
  allMerchantNum: [DIGITS, limit(7)],
  money: [AMOUNT_CHARS, limit(9), new MoneyTextInputFormatter(), new FaceValueRule()],
  useLimitMoney: [AMOUNT_CHARS, limit(11), new MoneyTextInputFormatter()],
  periodDayNum: [DIGITS, limit(5)],
};

export interface CouponManagementProps {
  /** The coupon to show read-only; none to add one. */
  coupon?: JsonObject;
}

export class CouponManagementScene
  extends MvpState<CouponPresenter, CouponManagementProps, { version: number }>
  implements ICouponView
{
  override state = { version: 0 };
  private readonly viewMode = this.props.coupon !== undefined;
  private readonly form = this.props.coupon ? CouponForm.fromRecord(this.props.coupon) : new CouponForm();
  /** Bounds of both date pickers: today 00:00 to a year from now, fixed when the form opens. */
  private readonly earliest = (() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  })();
  private readonly latest = new Date(Date.now() + YEAR_MS);
  private merchantGroups: MerchantGroup[] = [];
  private serviceItems: JsonObject[] = [];

  initPresenter(): CouponPresenter {
    return new CouponPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => {
      this.presenter?.getMerchantList();
      this.presenter?.getCommodityList();
    });
  }

  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  onResponse(...[data, tag]: CouponResponse): void {
    if (tag === "getMerchantList") this.merchantGroups = data;
    else if (tag === "getCommodityList") this.serviceItems = data;
    else if (tag === "addCoupon") {
      this.screen.close(true);
      void Toast.toast(this.context, SAVED_TEXT);
    }
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  // ---- choices

  private pickOption(key: OptionKey): void {
    hideKeyboard();
    if (this.viewMode) return;
    const { title, options } = COUPON_OPTIONS[key];
    DropDownPicker.show(this.context, {
      title,
      options,
      onSelected: (option) => {
        if (!this.isLive) return;
        this.form.choose(key, option);
        this.redraw();
      },
    });
  }

  private pickDate(which: "sureStartDay" | "sureEndDay"): void {
    hideKeyboard();
    if (this.viewMode) return;
    DatePicker.show(this.context, {
      title: which === "sureStartDay" ? "选择时间" : "结束时间",
      initialDate: new Date(),
      minDate: this.earliest,
      maxDate: this.latest,
      onSelected: (day) => {
        if (!this.isLive) return;
        this.form[which] = day;
        this.redraw();
      },
    });
  }

  private async pick<T>(screen: ReactElement, take: (result: T) => void, log?: string): Promise<void> {
    const result = await NavigatorUtil.pushScene<T>(this.context, screen);
    if (log !== undefined) CarLog.v(`${log}${textOf(result)}`);
    if (result === undefined || !this.isLive) return;
    take(result);
    this.redraw();
  }

  private pickMerchants = (): void => {
    hideKeyboard();
    if (this.merchantGroups.length === 0) {
      void Toast.toast(this.context, NO_MERCHANTS_TEXT);
      return;
    }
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
    void this.pick<JsonObject[]>(
      <ServiceCheckScene items={this.serviceItems} choice={this.form.commodities} readOnly={this.viewMode} />,
      (result) => (this.form.commodities = result),
    );
  };

  private pickLevels = (): void => {
    hideKeyboard();
    void this.pick<string[]>(
      <MembershipLevelScene choice={this.form.memberDegree} readOnly={this.viewMode} />,
      (result) => (this.form.memberDegree = result),
    );
  };

  // ---- pictures

  private addPicture = async (): Promise<void> => {
    hideKeyboard();
    if (this.viewMode) return;
    const photo = await NavigatorUtil.pushScene<string>(
      this.context,
      <CameraScene title="拍照" rotate={false} />,
    );
    if (!photo || !this.isLive) return;
    const entry: PictureEntry = { path: "", loading: true };
    this.form.pictures.push(entry);
    this.redraw();
    void this.presenter?.updateCouponPicture(photo, {
      success: (body) => {
        const path = uploadedPath(body);
        if (path === undefined) this.pictureFailed(entry);
        else {
          entry.path = path;
          entry.loading = false;
          this.redraw();
        }
      },
      failure: () => this.pictureFailed(entry),
      progress: (sent, total) => CarLog.v(`updateCouponPicture  ${total}   ${sent}`),
    });
  };

  private pictureFailed(entry: PictureEntry): void {
    void Toast.toast(this.context, UPLOAD_FAILED_TEXT);
    const index = this.form.pictures.indexOf(entry);
    if (index >= 0) this.form.pictures.splice(index, 1);
    this.redraw();
  }

  private removePicture(index: number): void {
    this.form.pictures.splice(index, 1);
    this.redraw();
  }

  private save = (): void => {
    hideKeyboard();
    const toast = this.form.check();
    if (toast !== undefined) {
      void Toast.toast(this.context, toast);
      return;
    }
    this.presenter?.addCoupon(this.form.request());
  };

  // ---- rows

  private optionRow(key: OptionKey, label: string, hint: string, required = true): ReactNode {
    return (
      <FormRow label={label} required={required}>
        <ValueCell
          label={label}
          hint={hint}
          value={this.form[key]}
          readOnly={this.viewMode}
          onTap={() => this.pickOption(key)}
        />
      </FormRow>
    );
  }

  private dateRow(which: "sureStartDay" | "sureEndDay", label: string, hint: string): ReactNode {
    return (
      <FormRow label={label}>
        <ValueCell
          label={label}
          hint={hint}
          value={this.form[which]}
          readOnly={this.viewMode}
          onTap={() => this.pickDate(which)}
        />
      </FormRow>
    );
  }

  private listRow(label: string, hint: string, value: string, onTap: () => void): ReactNode {
    return (
      <FormRow label={label}>
        <ValueCell label={label} hint={hint} value={value} readOnly={false} onTap={onTap} />
      </FormRow>
    );
  }

  private textRow(
    key: keyof typeof RULES,
    label: string,
    hint: string,
    numeric: "decimal" | "numeric" | undefined,
  ) {
    const money = key === "money";
    return (
      <FormRow label={label}>
        <div style={cellStyle}>
          <FormattedInput
            aria-label={label}
            value={this.form[key]}
            onChange={(text) => {
              this.form[key] = text;
              this.redraw();
            }}
            formatters={RULES[key]}
            inputMode={numeric}
            placeholder={hint}
            disabled={this.viewMode}
            onPaste={money ? (e) => e.preventDefault() : undefined}
            onContextMenu={money ? (e) => e.preventDefault() : undefined}
            style={{ ...fieldStyle(this.viewMode), ...(money ? { userSelect: "none" } : {}) }}
          />
        </div>
      </FormRow>
    );
  }

  private notesCard(): ReactNode {
    return (
      <FormCard>
        <div style={{ padding: `${hu(12)} 0 ${hu(8)}` }}>
          <RequiredLabel text="使用须知" required={false} />
        </div>
        {Gaps.divider}
        <textarea
          aria-label="使用须知"
          className="car-coupon-notes"
          placeholder="请输入使用须知"
          value={this.form.describe}
          disabled={this.viewMode}
          rows={4}
          onChange={(e) => {
            this.form.describe = e.target.value;
            const el = e.target;
            el.style.height = "auto";
            el.style.height = `${el.scrollHeight}px`;
            this.redraw();
          }}
          style={{
            ...fieldStyle(this.viewMode),
            display: "block",
            margin: `${hu(8)} 0`,
            resize: "none",
            lineHeight: 1.5,
            fontFamily: "inherit",
          }}
        />
      </FormCard>
    );
  }

  private pictureTile(entry: PictureEntry, index: number): ReactNode {
    return (
      <div key={index} className="car-coupon-picture" data-loading={entry.loading} style={tileStyle}>
        {entry.loading ? (
          <MaterialSpinner className="car-coupon-picture-spinner" />
        ) : (
          <img
            src={ossUrl(entry.path)}
            alt=""
            data-path={entry.path}
            style={{ width: "100%", display: "block" }}
          />
        )}
        {!entry.loading && !this.viewMode ? (
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => this.removePicture(index)}
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: wu(22),
              height: wu(22),
              padding: 0,
              border: "none",
              background: "transparent",
            }}
          >
            <img
              src={AssetsUtil.getImagePath("circle_close")}
              alt=""
              style={{ width: "100%", height: "100%" }}
            />
          </button>
        ) : null}
      </div>
    );
  }

  private picturesCard(): ReactNode {
    const pictures = this.form.pictures;
    if (this.viewMode && pictures.length === 0) return null;
    return (
      <FormCard>
        <div style={{ padding: `${hu(12)} 0 ${hu(8)}` }}>
          <RequiredLabel text="上传图片" required={false} />
        </div>
        {Gaps.divider}
        <div style={{ fontSize: tu(12), color: Colours.secondaryText, margin: `${hu(8)} 0` }}>
          {PICTURE_NOTE}
        </div>
        <div
          className="car-coupon-pictures"
          style={{ display: "flex", flexWrap: "wrap", gap: wu(8), paddingBottom: hu(10) }}
        >
          {pictures.map((entry, i) => this.pictureTile(entry, i))}
          {!this.viewMode && this.form.mayAddPicture ? (
            <button
              type="button"
              aria-label="添加图片"
              className="car-coupon-add-picture"
              onClick={() => void this.addPicture()}
              style={{ ...tileStyle, border: "none", padding: 0 }}
            >
              <img
                src={AssetsUtil.getImagePath("car_plus")}
                alt=""
                style={{ width: "100%", height: "100%" }}
              />
            </button>
          ) : null}
        </div>
      </FormCard>
    );
  }

  buildBody(): ReactNode {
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
            {this.textRow("name", "优惠券名称", "请输入优惠券名称", undefined)}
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
          {this.notesCard()}
          {this.picturesCard()}
          {this.viewMode ? null : (
            <SystemButton label="保存" onPressed={this.save} margin={`${hu(20)} ${wu(15)} 0`} />
          )}
        </div>
      </div>
    );
  }
}

const tileStyle = {
  position: "relative",
  width: wu(92),
  minHeight: wu(92),
  borderRadius: tu(6),
  overflow: "hidden",
  background: Colours.panelFill,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
