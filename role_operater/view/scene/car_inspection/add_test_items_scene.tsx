// "添加服务项目" / "编辑服务项目": a service item's type, merchants, name, the
// vehicle classes of a vehicle inspection, price, stock and stock alert. It
// closes with true after a save or a delete, and shows the toast then.
import type { ReactNode } from "react";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { Switch } from "antd-mobile";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { DropDownPicker } from "@lib_pub/widget/drop_down_picker/drop_down_picker";
import { FormCard, FormInput, FormLabel, FormRow, ValueBox } from "@lib_pub/widget/form_rows";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import type {
  ICarOperationServiceItemView,
  ServiceItemResponse,
} from "../../../contract/car_inspection_contract";
import {
  ALERT_TIME_OPTIONS,
  AXLE_OPTIONS,
  COLOUR_OPTIONS,
  INSPECTION_TYPE,
  joined,
  linkedNames,
  markChoices,
  NO_TYPE_TEXT,
  PROJECT_TYPES,
  REMOTE_EXAM_TYPE,
  SCOPES,
  SEAT_OPTIONS,
  serviceItemForm,
  serviceItemProblem,
  serviceItemRequest,
} from "../../../entity/service_item";
import type { MerchantChoice, ServiceItem, ServiceItemForm } from "../../../entity/service_item";
import { CarOperationServiceItemPresenter } from "../../../presenter/car_operation_service_item_presenter";
import { AssociatedMerchantScene } from "./associated_merchant_scene";
import { CarNumberScene } from "./car_number_scene";
import { CatalogueFormPage } from "../../widget/catalogue_list_page";

/**
 * Asked before a removal because, as the text says, the item's orders go with it.
 */
export const DELETE_QUESTION = "删除服务项目，则该项目相关的订单将被清除，请确认？";

/**
 * Limits the item's name to 11 characters. Built once for the module, so renders share the same
 * formatter.
 */
const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(11)];
/**
 * Shared by price and stock. It admits digits, dot and comma, up to 11 characters; it filters
 * characters and does not judge whether they form a number, so "1,2.5" can be typed.
 */
const NUMBER_FORMATTERS = asciiInput(
  FilteringTextInputFormatter.allow(/[.,0-9]/),
  new LengthLimitingTextInputFormatter(11),
);

export interface AddTestItemsSceneProps {
  /** The item to edit; none to add one. */
  item?: ServiceItem;
}

/**
 * The whole form is the component's state, so the entity functions that check it and build the
 * request can take this.state as it stands.
 */
type State = ServiceItemForm;

/**
 * One form serves adding and editing. Field edits go straight into state, the pickers write their
 * results back into it, and save or remove reads from it. Server answers come back through
 * onResponse and, when refused, onError, which leaves the form open with its input intact.
 */
export class AddTestItemsScene
  extends MvpState<CarOperationServiceItemPresenter, AddTestItemsSceneProps, State>
  implements ICarOperationServiceItemView
{
  /**
   * The initialiser can read props because React's constructor has set them before subclass fields
   * run. It runs once per instance, so a later change of the item prop does not refill the form.
   */
  override state: State = serviceItemForm(this.props.item);

  initPresenter(): CarOperationServiceItemPresenter {
    return new CarOperationServiceItemPresenter();
  }

  override initState(): void {
    super.initState();
    const item = this.props.item;
    // A new item has no type yet, so there are no merchants to ask for; pickType asks once a type
    // is chosen.
    if (!item) return;
    CarLog.v(`获取数据回显 ${JSON.stringify(item)}`);
    // An edited item's type is fixed in the form, so its merchants are requested at once, ready
    // for the picker.
    this.runAfterStart(() => this.presenter?.getMerchantList(item.type));
  }

  /**
   * The response is a tuple whose second element names the request. The branches test response[1]
   * rather than the destructured tag, because that test is what lets TypeScript narrow the type of
   * response[0].
   */
  onResponse(...response: ServiceItemResponse): void {
    const [, tag] = response;
    CarLog.v(`获取接口名称 ${tag}`);
    if (response[1] === "getMerchantList") {
      // The merchant reply is combined with the form's own itemMerchants, so the picker gets the
      // choices with their marks. merchantNames is left alone here; only pickType and
      // pickMerchants change it.
      const choices = markChoices(response[0], this.state.itemMerchants);
      this.setState({ choices });
      CarLog.v(`获取列表数据 ${JSON.stringify(choices)}`);
    } else if (response[1] === "removeItem") {
      this.screen.close(true);
      void Toast.toast(this.context, "删除成功");
    } else if (response[1] === "addOrUpdateItem") {
      this.screen.close(true);
      // The wording follows the id held in the form: an empty commodityId gives "添加成功", a filled
      // one gives "编辑成功".
      void Toast.toast(this.context, this.state.commodityId.length > 0 ? "编辑成功" : "添加成功");
    }
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** An option row's picker: it opens on the row's value (the first option when empty); "确定" stores the text shown. */
  private pickOption(
    title: string,
    options: readonly string[],
    current: string,
    store: (text: string) => void,
  ): void {
    // Puts the keyboard away before the picker opens, as the user may come here straight from a
    // text field.
    hideKeyboard();
    DropDownPicker.show(this.context, {
      title,
      options,
      selected: current,
      // The caller's store function decides which field takes the text, so the same picker serves
      // type, colour, seats, axles and alert time.
      onSelected: (text) => {
        CarLog.v(`回调 ${text}`);
        store(text);
      },
    });
  }

  /**
   * A new type clears the merchants: those of the new type are asked for, and none are offered until
   * they come. The type it had, confirmed again, changes nothing.
   */
  private pickType = (): void => {
    this.pickOption("项目类型", PROJECT_TYPES, this.state.type, (type) => {
      // Without this return, confirming the same type would wipe the merchants already chosen.
      if (type === this.state.type) return;
      // Type, names and choices change in one update, so no render shows the new type beside the
      // old type's merchants. Values of rows that the new type hides, such as colour or seats,
      // stay in state.
      this.setState({ type, merchantNames: "", choices: undefined });
      // Takes the type from the argument because this.state may still hold the previous one right
      // after setState.
      this.presenter?.getMerchantList(type);
    });
  };

  /** The merchant picker works on a copy; what it hands back on "保存" becomes the choices. */
  private pickMerchants = async (): Promise<void> => {
    hideKeyboard();
    // Merchants are offered per type, so without a type there is nothing to list; the user gets a
    // toast and the picker stays closed.
    if (this.state.type === "") {
      void Toast.toast(this.context, NO_TYPE_TEXT);
      return;
    }
    // Waits until the pushed scene closes. Choices are undefined before a reply and after a change
    // of type, and the picker then opens on an empty list.
    const chosen = await NavigatorUtil.pushScene<MerchantChoice[]>(
      this.context,
      <AssociatedMerchantScene merchants={this.state.choices ?? []} />,
    );
    // Leaving without a result keeps the earlier choice. The isLive test covers a form that went
    // away while the picker was open, since setState must not follow then.
    if (!chosen || !this.isLive) return;
    CarLog.v(`选择商家回调 ${JSON.stringify(chosen)}`);
    // Both fields come from the same array, so the names in the row match the marks the picker
    // will open with next time.
    this.setState({ choices: chosen, merchantNames: linkedNames(chosen) });
  };

  /**
   * Follows the merchant picker's pattern but needs no type check, because its row is shown for
   * the vehicle inspection type alone.
   */
  private pickPlateTypes = async (): Promise<void> => {
    hideKeyboard();
    const chosen = await NavigatorUtil.pushScene<string[]>(
      this.context,
      <CarNumberScene chosen={this.state.plateTypes} />,
    );
    // An empty array is truthy, so if the picker hands one back it passes this test and clears the
    // plate types; only a missing result keeps them.
    if (!chosen || !this.isLive) return;
    CarLog.v(`选中号牌种类回调 ${JSON.stringify(chosen)}`);
    this.setState({ plateTypes: chosen });
  };

  /**
   * Nothing is sent until the check finds no problem. The scene does not close here but in
   * onResponse, so a refused save leaves the user on the form.
   */
  private save = (): void => {
    hideKeyboard();
    // The result is the message to show, or something falsy when the form may be sent; one problem
    // is reported per tap.
    const problem = serviceItemProblem(this.state);
    if (problem) {
      void Toast.toast(this.context, problem);
      return;
    }
    this.presenter?.addOrUpdateItem(serviceItemRequest(this.state));
  };

  /**
   * A tap on "删除" only opens the question; the request is sent from the dialog's listener. The id
   * is read from state when that listener runs, and the closing happens in onResponse under
   * "removeItem".
   */
  private remove = (): void => {
    NormalDialog.show(
      this.context,
      new OnClickListener(() => this.presenter?.removeItem(this.state.commodityId)),
      DELETE_QUESTION,
    );
  };

  /**
   * The type decides which rows exist, and editing decides the title, the delete action and
   * whether the type can still be changed. Hiding a row does not reset its field, so what is sent
   * for a hidden field depends on serviceItemRequest.
   */
  buildBody(): ReactNode {
    const s = this.state;
    // The plate, scope, colour, seat and axle rows appear for this one type.
    const vehicle = s.type === INSPECTION_TYPE;
    // Everything but the remote exam type has stock and a stock alert. With an empty type, stocked
    // is true and vehicle is false, so the stock rows show and the vehicle rows do not.
    const stocked = s.type !== REMOTE_EXAM_TYPE;
    return (
      <CatalogueFormPage
        testId="add-test-items-scene"
        bar={
          <TitleBar
            title={s.editing ? "编辑服务项目" : "添加服务项目"}
            rightAction={
              s.editing ? (
                <span style={{ fontSize: tu(15), color: Colours.cardText }} role="button">
                  删除
                </span>
              ) : undefined
            }
            rightEvent={s.editing ? this.remove : undefined}
          />
        }
        onSave={this.save}
      >
        <FormCard>
          <FormRow label="项目类型" required>
            <ValueBox
              label="项目类型"
              hint="请选择项目类型"
              value={s.type}
              disabled={s.editing}
              onTap={this.pickType}
            />
          </FormRow>
          <FormRow label="关联商家" required>
            <ValueBox
              label="关联商家"
              hint="请选择关联商家"
              value={s.merchantNames}
              onTap={() => void this.pickMerchants()}
            />
          </FormRow>
          <FormRow label="项目名称" required>
            <FormInput
              label="项目名称"
              hint="请输入项目名称，如小型汽车综检"
              value={s.name}
              formatters={NAME_FORMATTERS}
              onChange={(name) => this.setState({ name })}
            />
          </FormRow>
          {vehicle ? (
            <>
              <FormRow label="号牌种类">
                <ValueBox
                  label="号牌种类"
                  hint="请选择号牌种类"
                  value={joined(s.plateTypes)}
                  onTap={() => void this.pickPlateTypes()}
                />
              </FormRow>
              <FormRow label="业务范围">
                <div style={{ display: "flex", gap: wu(10) }}>
                  {SCOPES.map((scope, i) => (
                    <ScopeChip
                      key={scope}
                      text={scope}
                      selected={s.scopes[i]}
                      onTap={() => {
                        hideKeyboard();
                        // Scopes are booleans held in the same order as SCOPES, and several may be
                        // on at once. Tapping the second chip with [true, false] gives [true,
                        // true]; tapping it again gives [true, false]. map builds a new array, so
                        // the one in state is not mutated.
                        this.setState({ scopes: s.scopes.map((v, j) => (j === i ? !v : v)) });
                      }}
                    />
                  ))}
                </div>
              </FormRow>
              <FormRow label="号码颜色">
                <ValueBox
                  label="号码颜色"
                  hint="请选择号码颜色"
                  value={s.color}
                  onTap={() =>
                    this.pickOption("号码颜色", COLOUR_OPTIONS, s.color, (color) => this.setState({ color }))
                  }
                />
              </FormRow>
              <FormRow label="座位数">
                <ValueBox
                  label="座位数"
                  hint="请选择座位数"
                  value={s.seat}
                  onTap={() =>
                    this.pickOption("座位数", SEAT_OPTIONS, s.seat, (seat) => this.setState({ seat }))
                  }
                />
              </FormRow>
              <FormRow label="轴数">
                <ValueBox
                  label="轴数"
                  hint="请选择轴数"
                  value={s.axes}
                  onTap={() =>
                    this.pickOption("轴数", AXLE_OPTIONS, s.axes, (axes) => this.setState({ axes }))
                  }
                />
              </FormRow>
            </>
          ) : null}
        </FormCard>
        <FormCard>
          <FormRow label="项目价格（元）">
            <FormInput
              label="项目价格（元）"
              hint="请输入金额"
              value={s.price}
              inputMode="decimal"
              formatters={NUMBER_FORMATTERS}
              onChange={(price) => this.setState({ price })}
            />
          </FormRow>
          {stocked ? (
            <FormRow label="库存数量（个）">
              <FormInput
                label="库存数量（个）"
                hint="请输入库存数量"
                value={s.num}
                inputMode="decimal"
                formatters={NUMBER_FORMATTERS}
                onChange={(num) => this.setState({ num })}
              />
            </FormRow>
          ) : null}
        </FormCard>
        {stocked ? (
          <FormCard>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                padding: `${hu(12)} 0`,
                borderBottom: `1px solid ${Colours.divider}`,
              }}
            >
              <FormLabel text="库存预警提醒" />
              <Switch
                aria-label="库存预警提醒"
                checked={s.alertStatus === "1"}
                onChange={(on) => this.setState({ alertStatus: on ? "1" : "0" })}
              />
            </div>
            <FormRow label="提醒时间">
              <ValueBox
                label="提醒时间"
                hint="请选择提醒时间"
                value={s.alertTime}
                onTap={() =>
                  this.pickOption("提醒时间", ALERT_TIME_OPTIONS, s.alertTime, (alertTime) =>
                    this.setState({ alertTime }),
                  )
                }
              />
            </FormRow>
          </FormCard>
        ) : null}
      </CatalogueFormPage>
    );
  }
}

/**
 * Holds no state of its own: the form passes in whether it is selected and flips the value on a
 * tap. aria-pressed carries the state for assistive tools, as it is otherwise visible only through
 * the border and text colours.
 */
function ScopeChip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="car-scope-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: hu(34),
        border: `1px solid ${selected ? Colours.selectionBlue : Colours.selectionBorder}`,
        borderRadius: tu(4),
        background: Colours.surface,
        color: selected ? Colours.selectionBlue : Colours.secondaryText,
        fontSize: tu(14),
      }}
    >
      {text}
    </button>
  );
}
