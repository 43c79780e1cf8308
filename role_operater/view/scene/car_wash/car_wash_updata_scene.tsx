// "添加洗车服务" / "编辑洗车服务": the merchant that offers a car wash, its name,
// regular and current price and a description. It closes with true after a
// save, without a toast.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { textValue } from "@lib_pub/entity/json_read";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormCard, FormInput, FormRow, FormTextArea } from "@lib_pub/widget/form_rows";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { PrecisionLimitFormatter } from "@lib_pub/widget/input_formatter/precision_limit_formatter";
import { LengthLimitingTextInputFormatter } from "@lib_pub/widget/input_formatter/text_input_formatter";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import type { CarWashResponse, ICarWashView } from "../../../contract/car_wash_contract";
import { washForm, washProblem } from "../../../entity/car_wash";
import type { WashForm, WashMerchant, WashService } from "../../../entity/car_wash";
import { CarWashPresenter } from "../../../presenter/car_wash_presenter";
import { DropEntityModelPicker } from "../../widget/drop_entity_model_picker";
import { CatalogueFormPage, MerchantRow } from "../../widget/catalogue_list_page";

/**
 * Keeps the whole form as one WashForm in the component state and sends it once washProblem has
 * nothing to object to. The merchants are requested after the start and held outside the state,
 * since only the picker reads them. Each input writes its own key back with setState, and save
 * reads all of them together. Only the reply to saveService closes the screen, so after an error
 * the typed values are still there.
 */
const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(30)];
/**
 * Limits the text to digits and a point, two decimals and 30 characters, in line with the hint of
 * the field. Built once at module level, so each render hands the input the same formatters.
 */
const INIT_PRICE_FORMATTERS = asciiInput(
  new PrecisionLimitFormatter(2, "[0-9.]"),
  new LengthLimitingTextInputFormatter(30),
);
const NOW_PRICE_FORMATTERS = asciiInput(new PrecisionLimitFormatter(2, "[0-9.]"));

export interface CarWashUpdataSceneProps {
  /** The service to edit; none to add one. */
  service?: WashService;
}

/**
 * The form entity is the state itself, which lets washProblem take this.state without any
 * conversion.
 */
type State = WashForm;

export class CarWashUpdataScene
  extends MvpState<CarWashPresenter, CarWashUpdataSceneProps, State>
  implements ICarWashView
{
  /**
   * Props are already set when field initialisers run, so the form can be filled here. This
   * happens once per screen: a later change of the `service` prop would not reach the inputs.
   */
  override state: State = washForm(this.props.service);
  /** The merchants of the last reply, read when the picker opens (none until then). */
  private merchants: WashMerchant[] = [];

  initPresenter(): CarWashPresenter {
    return new CarWashPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.getMerchantList());
  }

  onResponse(...response: CarWashResponse): void {
    // Testing the tag on the tuple narrows response[0] to the merchant list. The plain assignment
    // causes no render, and none is needed, because nothing drawn by buildBody depends on the
    // merchants.
    if (response[1] === "getMerchantList") this.merchants = response[0];
    else if (response[1] === "saveService") this.screen.close(true);
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Name and id are written in one setState, so the merchant shown in the row and the id sent by
   * save always belong together. The name already in the form is passed along to the picker as
   * well.
   */
  private pickMerchant = (): void => {
    hideKeyboard();
    DropEntityModelPicker.show(
      this.context,
      this.merchants,
      "merchantName",
      (merchant) =>
        this.setState({
          merchantName: textValue(merchant.merchantName),
          merchantId: textValue(merchant.merchantId),
        }),
      "适用商家",
      this.state.merchantName,
    );
  };

  private save = (): void => {
    hideKeyboard();
    // Any text returned here is shown as it stands and stops the save before a request is made.
    const problem = washProblem(this.state);
    if (problem) {
      void Toast.toast(this.context, problem);
      return;
    }
    const f = this.state;
    // The id comes from the prop and not from the form, so editing keeps the commodityId of the
    // service, while a new service has none and sends the fallback. The arguments are matched by
    // position, and the two prices are both input texts: the compiler would not notice if they
    // were swapped.
    this.presenter?.saveService(
      this.props.service?.commodityId ?? "",
      f.merchantId,
      f.washServiceName,
      f.initPrice,
      f.nowPrice,
      f.notice,
    );
  };

  /**
   * The title and the save call both tell editing from adding by the `service` prop. `required` on
   * a row plays no part in save, which relies on washProblem alone, so a new mandatory field needs
   * a rule there too.
   */
  buildBody(): ReactNode {
    const f = this.state;
    return (
      <CatalogueFormPage
        testId="car-wash-updata-scene"
        bar={<TitleBar title={this.props.service ? "编辑洗车服务" : "添加洗车服务"} />}
        onSave={this.save}
      >
        <FormCard>
          <MerchantRow value={f.merchantName} onTap={this.pickMerchant} />
          <FormRow label="洗车服务名称" required>
            <FormInput
              label="洗车服务名称"
              hint="请输入洗车服务名称"
              value={f.washServiceName}
              formatters={NAME_FORMATTERS}
              onChange={(washServiceName) => this.setState({ washServiceName })}
            />
          </FormRow>
          <FormRow label="原价（元）">
            <FormInput
              label="原价（元）"
              hint="请填写洗车服务原价，最多支持2位小数"
              value={f.initPrice}
              inputMode="decimal"
              noPaste
              formatters={INIT_PRICE_FORMATTERS}
              onChange={(initPrice) => this.setState({ initPrice })}
            />
          </FormRow>
          <FormRow label="现价（元）" required>
            <FormInput
              label="现价（元）"
              hint="请填写洗车服务现价，最多支持2位小数"
              value={f.nowPrice}
              inputMode="decimal"
              noPaste
              formatters={NOW_PRICE_FORMATTERS}
              onChange={(nowPrice) => this.setState({ nowPrice })}
            />
          </FormRow>
          <FormRow label="服务说明">
            <FormTextArea
              label="服务说明"
              hint="请输入服务说明"
              value={f.notice}
              onChange={(notice) => this.setState({ notice })}
            />
          </FormRow>
        </FormCard>
      </CatalogueFormPage>
    );
  }
}
