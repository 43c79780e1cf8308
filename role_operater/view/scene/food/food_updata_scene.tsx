// "添加菜品" / "编辑菜品": a dish's merchant, name, three whole-yuan prices, the
// notice to buyers and up to five pictures, each uploaded as soon as the photo
// screen returns it. It closes with true after a save, without a toast.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { textValue } from "@lib_pub/entity/json_read";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormCard, FormInput, FormRow, FormTextArea } from "@lib_pub/widget/form_rows";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import { storedPictures, uploadedPaths } from "@lib_pub/widget/picture_upload/picture_entries";
import type { PictureEntry } from "@lib_pub/widget/picture_upload/picture_entries";
import { PictureUploadBlock } from "@lib_pub/widget/picture_upload/picture_upload_block";
import type { CarRestaurantResponse, ICarRestaurantView } from "../../../contract/car_restaurant_contract";
import { dishForm, dishProblem } from "../../../entity/dish";
import type { Dish, DishForm, DishMerchant } from "../../../entity/dish";
import { CarRestaurantPresenter } from "../../../presenter/car_restaurant_presenter";
import { DropEntityModelPicker } from "../../widget/drop_entity_model_picker";
import { CatalogueFormPage, MerchantRow } from "../../widget/catalogue_list_page";

export const PICTURE_NOTE =
  "允许上传图片格式包括GIF、JPG、PNG、JPEG,图片大小5M以内，建议尺寸670*350，最多可上传5张";

/**
 * Limits the length only; any kind of character may be used in a name.
 */
const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(30)];
/**
 * Digits are the only characters let through, so neither a decimal point nor a minus sign can be
 * entered: pasting "12.5" leaves "125". The numeric inputMode merely suggests a keyboard, and this
 * filter is what enforces the rule.
 */
const PRICE_FORMATTERS = asciiInput(
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(30),
);

export interface FoodUpdataSceneProps {
  /** The dish to edit; none to add one. */
  dish?: Dish;
}

/**
 * Both parts are copies the user edits. The dish from the list is not written to, so leaving
 * without saving changes nothing there.
 */
interface State {
  form: DishForm;
  pictures: PictureEntry[];
}

/**
 * Form texts and pictures live in the state and change through `edit` and `changePictures`. The
 * merchants are kept beside it for the picker. `save` checks the state and sends it in one
 * request, and the reply tagged "saveMenu" closes the screen. Pictures travel earlier, by their
 * own upload requests, so the save carries just their paths.
 */
export class FoodUpdataScene
  extends MvpState<CarRestaurantPresenter, FoodUpdataSceneProps, State>
  implements ICarRestaurantView
{
  /**
   * Read from the props once, when the screen is created. With no dish, dishForm receives
   * undefined and the pictures start as an empty list, so adding and editing share all the code
   * that follows.
   */
  override state: State = {
    form: dishForm(this.props.dish),
    pictures: storedPictures(this.props.dish?.pictureList ?? []),
  };
  /** The merchants of the last reply, read when the picker opens (none until then). */
  private merchants: DishMerchant[] = [];

  initPresenter(): CarRestaurantPresenter {
    return new CarRestaurantPresenter();
  }

  override initState(): void {
    super.initState();
    // Asked for at once so that the list is likely to be there when the merchant row is tapped.
    // The rest of the form does not wait for it.
    this.runAfterStart(() => this.presenter?.getMerchantList());
  }

  onResponse(...response: CarRestaurantResponse): void {
    // A plain field is enough, since nothing on the page itself draws the merchants. The array is
    // replaced, not filled, so a picker opened before the reply keeps the empty one it was given
    // and has to be opened again.
    if (response[1] === "getMerchantList") this.merchants = response[0];
    else if (response[1] === "saveMenu") this.screen.close(true);
  }

  /**
   * The form and the pictures stay as they are, so a failed save can be repeated.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Merges into the latest form, so edits that come close together do not undo each other.
   * setState merges at the top level only, which is why the old form is spread here; the pictures
   * are left alone.
   */
  private edit(change: Partial<DishForm>): void {
    this.setState(({ form }) => ({ form: { ...form, ...change } }));
  }

  /**
   * Name and id are set in one edit because the page shows the name while the request sends the
   * id; changing one alone would save a different merchant from the one on screen. The current
   * name goes to the picker as its last argument.
   */
  private pickMerchant = (): void => {
    hideKeyboard();
    DropEntityModelPicker.show(
      this.context,
      this.merchants,
      "commodityMerchantName",
      (m) =>
        this.edit({
          merchantName: textValue(m.commodityMerchantName),
          merchantId: textValue(m.commodityMerchantId),
        }),
      "适用商家",
      this.state.form.merchantName,
    );
  };

  /**
   * Takes a function instead of a finished list because uploads end at their own time. If two
   * finish close together, each update is applied to the result of the one before; a list
   * remembered from an earlier draw would lose the first.
   */
  private changePictures = (update: (entries: readonly PictureEntry[]) => PictureEntry[]): void => {
    this.setState(({ pictures }) => ({ pictures: update(pictures) }));
  };

  /**
   * The callback's type is taken from the presenter's method, so the two cannot drift apart. The
   * picture block gets its answer through that callback, and onResponse has no branch for uploads.
   */
  private upload = (
    path: string,
    callback: Parameters<CarRestaurantPresenter["updateFoodPicture"]>[1],
  ): void => {
    this.presenter?.updateFoodPicture(path, callback);
  };

  /**
   * The check comes before any request: the first problem found is shown as a toast and nothing is
   * sent. The screen does not close here but when the reply arrives.
   */
  private save = (): void => {
    hideKeyboard();
    const { form, pictures } = this.state;
    // The pictures are checked together with the form, as the entries may be in a state that the
    // texts tell nothing about.
    const problem = dishProblem(form, pictures);
    if (problem) {
      void Toast.toast(this.context, problem);
      return;
    }
    // The dish's id comes from the props, since the form does not edit it. The merchant goes by id
    // alone, without the shown name, and uploadedPaths reduces the picture entries to the paths to
    // store.
    this.presenter?.saveMenu({
      commodityId: this.props.dish?.commodityId ?? "",
      commodityMerchantId: form.merchantId,
      menuName: form.menuName,
      initPrice: form.initPrice,
      nowPrice: form.nowPrice,
      clearingPrice: form.clearingPrice,
      notice: form.notice,
      pictureList: uploadedPaths(pictures),
    });
  };

  /**
   * onError is an ordinary method and would lose `this` if handed over bare; the arrow keeps it
   * and gives the picture block the same function on every draw.
   */
  private onErrorText = (message: string): void => this.onError(message);

  buildBody(): ReactNode {
    const { form, pictures } = this.state;
    // A helper that is called, not a component. A component defined inside buildBody would be a
    // new type on each draw, so React would rebuild the input and drop the focus after every key
    // press. The `key` argument picks the form field both to show and to change: typing 25 under
    // "nowPrice" ends in edit({ nowPrice: "25" }). `required` is passed to the row only; the check
    // itself happens in `save`.
    const price = (
      label: string,
      hint: string,
      key: "initPrice" | "nowPrice" | "clearingPrice",
      required = false,
    ) => (
      <FormRow label={label} required={required}>
        <FormInput
          label={label}
          hint={hint}
          value={form[key]}
          inputMode="numeric"
          formatters={PRICE_FORMATTERS}
          onChange={(text) => this.edit({ [key]: text })}
        />
      </FormRow>
    );
    // Whether a dish was given decides the title. The fields below are the same in both cases and
    // read their values from the state, never from the dish.
    return (
      <CatalogueFormPage
        testId="food-updata-scene"
        bar={<TitleBar title={this.props.dish ? "编辑菜品" : "添加菜品"} />}
        onSave={this.save}
      >
        <FormCard>
          <MerchantRow value={form.merchantName} onTap={this.pickMerchant} />
          <FormRow label="菜品名称" required>
            <FormInput
              label="菜品名称"
              hint="请输入菜品名称"
              value={form.menuName}
              formatters={NAME_FORMATTERS}
              onChange={(menuName) => this.edit({ menuName })}
            />
          </FormRow>
          {price("原价（元）", "请填写菜品原价，仅支持正整数", "initPrice")}
          {price("现价（元）", "请填写菜品现价，仅支持正整数", "nowPrice", true)}
          {price("商家结算价格（元）", "请填写商家结算价格", "clearingPrice")}
          <FormRow label="使用须知">
            <FormTextArea
              label="使用须知"
              hint="请输入使用须知"
              value={form.notice}
              onChange={(notice) => this.edit({ notice })}
            />
          </FormRow>
        </FormCard>
        <FormCard>
          <PictureUploadBlock
            entries={pictures}
            onChange={this.changePictures}
            note={PICTURE_NOTE}
            rotate
            upload={this.upload}
            onError={this.onErrorText}
            beforeCamera={hideKeyboard}
          />
        </FormCard>
      </CatalogueFormPage>
    );
  }
}
