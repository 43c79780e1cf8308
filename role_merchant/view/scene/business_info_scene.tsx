// The station's business information: the logo (taken or picked, then cut
// square), the licence photo and the address can be changed; the hours, the
// album and the open status go back as they were loaded. Everything is saved
// with one request and the screen closes with true. Opened without
// information it loads it first, and a save is refused until it is there:
// sending the empty form would close the shop and drop its hours.
import type { ReactNode } from "react";
import type {
  GetBusinessInformationResponse,
  UpdateBusinessInformationResponse,
} from "@torvane_proto/gen/v0_torvane_inspection_line_index_pb";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { CropHeadScene } from "@lib_pub/crop_head_scene";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { Gaps, ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { SystemButton } from "@lib_pub/widget/system_button";
import { UploadPortraitPicker } from "@lib_pub/widget/upload_portrait";
import type { IMineView } from "../../contract/mine_contract";
import { ADDRESS_MAX, businessFormOf } from "../../entity/business_info_form";
import type { BusinessInfoForm } from "../../entity/business_info_form";
import { MinePresenter } from "../../presenter/mine_presenter";
import { BusinessPicture } from "@lib_pub/widget/business_picture";
import { BusinessLabel, BusinessPair } from "@lib_pub/widget/business_info_rows";
import * as Colours from "@lib_pub/res/colours";

export const SAVED_TEXT = "保存成功";
export const LOGO_NOTE =
  "商家logo：用于用户端安检机构列表、订单列表位置展示，允许上传的图片格式GIF、JPG、JPEG、PNG，图片大小80k以内，建议最佳显示尺寸为120*120像素。 ";

const ARROW = AssetsUtil.getImagePath("arrow_right");
const DEFAULT_LOGO = AssetsUtil.getImagePath("mine_logo");

export interface BusinessInfoSceneProps {
  /** The information the mine page has loaded; absent before its first reply. */
  info?: GetBusinessInformationResponse;
}

/**
 * One object holds the loaded values and the user's changes together. The save passes it on whole,
 * so values that have no input on this screen travel with it.
 */
interface State {
  form: BusinessInfoForm;
}

export class BusinessInfoScene
  extends MvpState<MinePresenter, BusinessInfoSceneProps, State>
  implements IMineView
{
  /**
   * Field initialisers run after the base constructor, so the props are already there. They are
   * read once: a later change of the info prop does not reach the form. Without information the
   * fields are drawn from the empty form until onSuccess brings the loaded one.
   */
  override state: State = { form: businessFormOf(this.props.info) };

  initPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initState(): void {
    super.initState();
    const info = this.props.info;
    // The presenter has to be given the information as well as the form, since it is the one that
    // refuses a save without it. Passed here at once, it allows a save from the start; undefined
    // in the other branch makes the presenter load it, and the reply arrives in onSuccess.
    if (info) this.presenter?.prepareBusinessInformation(info);
    else
      this.runAfterStart(() => {
        this.presenter?.prepareBusinessInformation(undefined);
      });
  }

  /**
   * Replies to loading and to saving both arrive here. They are told apart by $typeName, which
   * protobuf-es puts on each message. The comparison also narrows the type, so after the early
   * return data can only be loaded information.
   */
  onSuccess(data: GetBusinessInformationResponse | UpdateBusinessInformationResponse): void {
    if (data.$typeName === "UpdateBusinessInformationResponse") {
      this.screen.close(true);
      void Toast.toast(this.context, SAVED_TEXT);
      return;
    }
    // The information this screen had to load itself; what the user chose meanwhile stays.
    this.setState(({ form }) => {
      // Works from the form as it stands when the reply is applied, not as it was when the request
      // went out. If the user has typed X and the server sends Y, the address stays X; if the
      // field is empty at that moment, it becomes Y. The two new picture paths are taken over even
      // when unset, as the loaded form knows nothing of the user's choice.
      const loaded = businessFormOf(data);
      return {
        form: {
          ...loaded,
          address: form.address !== "" ? form.address : loaded.address,
          newLogoPath: form.newLogoPath,
          newLicensePath: form.newLicensePath,
        },
      };
    });
  }

  /**
   * Leaves the screen open and the form as it is, so the user can try again without entering
   * anything anew.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Merges into the latest form through the updater, so two changes made close together both
   * survive. Spreading this.state.form instead could bring back an older value of another field.
   */
  private change(change: Partial<BusinessInfoForm>): void {
    this.setState(({ form }) => ({ form: { ...form, ...change } }));
  }

  /**
   * The picked path is not put into the form itself: it goes to the crop scene, and only the path
   * which that scene returns becomes the new logo. If it returns none, the logo chosen before, or
   * else the stored one, stays.
   */
  private chooseLogo = (): void => {
    UploadPortraitPicker.show(
      this.context,
      (path) => {
        void NavigatorUtil.pushScene<string>(this.context, <CropHeadScene file={path} />).then((cropped) => {
          if (cropped) this.change({ newLogoPath: cropped });
        });
      },
      "商家LOGO",
    );
  };

  private chooseLicence = (): void => {
    // The photo goes into the form as it was picked, with no crop step between. The path of the
    // stored licence is kept beside the new one and not replaced.
    UploadPortraitPicker.show(this.context, (path) => this.change({ newLicensePath: path }), "营业执照");
  };

  /**
   * Nothing waits for the promise. The outcome comes back through onSuccess, which closes the
   * screen, or onError, which keeps it open.
   */
  private save = (): void => {
    void this.presenter?.saveBusinessInformation(this.state.form);
  };

  /**
   * The label and value pairs are for reading only; the form changes through the logo button, the
   * licence button and the address input. Each picture gets the new local path and the stored path
   * side by side, and the logo also a default image for when there is neither. The address is cut
   * to ADDRESS_MAX in onChange as well as by maxLength, so the input cannot put a longer one into
   * the form. The save button lies inside the scrolling box and moves with the content.
   */
  buildBody(): ReactNode {
    const { form } = this.state;
    // Spread before the other styles wherever it is combined with them, so a block can replace the
    // padding, as the address block does: the later key wins.
    const section = { padding: `0 ${wu(15)}` };
    return (
      <div
        className="car-business-info"
        data-testid="business-info-scene"
        style={{ ...ScreenStyles.page, background: Colours.surface }}
      >
        <TitleBar title="商家信息" />
        {Gaps.divider}
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div style={{ ...section, display: "flex", alignItems: "center", height: hu(70) }}>
            <span style={{ ...TextStyles.bodySecondary, flex: 1 }}>商家Logo</span>
            <button
              type="button"
              aria-label="更换商家Logo"
              onClick={this.chooseLogo}
              style={{ border: "none", padding: 0, background: Colours.brandPrimary, display: "flex" }}
            >
              <BusinessPicture
                testId="business-logo"
                localPath={form.newLogoPath}
                storedPath={form.storedLogoPath}
                fallback={DEFAULT_LOGO}
                size={wu(50)}
              />
            </button>
            <img src={ARROW} alt="" style={{ width: wu(12), height: wu(12), marginLeft: wu(8) }} />
          </div>
          {Gaps.divider}
          <div style={section}>
            <BusinessPair label="商家类型" value={form.businessType} testId="business-type" />
            <BusinessPair label="商家名称" value={form.businessName} testId="business-name" />
            <BusinessPair label="商家编号" value={form.businessId} testId="business-id" />
          </div>
          {Gaps.divider}
          <div style={section}>
            <BusinessPair label="账号类型" value={form.accountType} testId="account-type" />
            <BusinessPair label="姓名" value={form.name} testId="person-name" />
            <BusinessPair label="手机号码" value={form.phone} testId="phone" />
          </div>
          {Gaps.divider}
          <button
            type="button"
            aria-label="营业执照"
            onClick={this.chooseLicence}
            style={{
              ...section,
              display: "flex",
              alignItems: "center",
              width: "100%",
              height: hu(70),
              border: "none",
              background: Colours.surface,
              textAlign: "left",
            }}
          >
            <span style={{ flex: 1 }}>
              <BusinessLabel text="营业执照" />
            </span>
            <BusinessPicture
              testId="business-license"
              localPath={form.newLicensePath}
              storedPath={form.storedLicensePath}
              size={wu(50)}
            />
            <img src={ARROW} alt="" style={{ width: wu(12), height: wu(12), marginLeft: wu(8) }} />
          </button>
          {Gaps.divider}
          <div style={{ ...section, padding: `${hu(10)} ${wu(15)}` }}>
            <BusinessLabel text="商家地址" />
            <input
              type="text"
              aria-label="商家地址"
              value={form.address}
              maxLength={ADDRESS_MAX}
              placeholder="请输入所在位置"
              onChange={(e) => this.change({ address: e.target.value.slice(0, ADDRESS_MAX) })}
              style={{
                boxSizing: "border-box",
                width: "100%",
                marginTop: hu(8),
                height: hu(40),
                padding: `0 ${wu(10)}`,
                border: "none",
                borderRadius: tu(6),
                background: Colours.pageBackground,
                fontSize: tu(15),
                color: Colours.titleText,
                outline: "none",
              }}
            />
            <div style={{ ...TextStyles.caption, marginTop: hu(8), lineHeight: 1.5 }}>{LOGO_NOTE}</div>
          </div>
          <SystemButton label="保存" onPressed={this.save} margin={`${hu(20)} ${wu(15)} ${hu(30)}`} />
        </div>
      </div>
    );
  }
}
