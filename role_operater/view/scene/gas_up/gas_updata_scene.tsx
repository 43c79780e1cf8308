// "添加油品" / "编辑油品": a fuel station's merchant (fixed once the station
// exists), its service charge, featured services and petrol blocks of a type,
// a number and guns. The form is a copy of the station: leaving it without a
// save changes nothing. Nothing shows below the title until the choices came.
import type { ReactNode } from "react";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import { textValue } from "@lib_pub/entity/json_read";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { DropDownPicker } from "@lib_pub/widget/drop_down_picker/drop_down_picker";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { FormCard, FormInput, FormRow, ValueBox } from "@lib_pub/widget/form_rows";
import { PrecisionLimitFormatter } from "@lib_pub/widget/input_formatter/precision_limit_formatter";
import { hideKeyboard } from "@lib_pub/widget/keyboard/hide_keyboard";
import type { GasUpResponse, IGasUpView } from "../../../contract/gas_up_contract";
import {
  emptyBlock,
  FIXED_CHARGE,
  gunsText,
  NO_TYPE_FIRST_TEXT,
  numbersOf,
  numberTaken,
  REPEATED_NUMBER_TEXT,
  stationForm,
  stationProblem,
  stationRequest,
  withDefaultCharge,
  withPetrolType,
} from "../../../entity/petrol";
import type { PetrolBlock, Station, StationChoices, StationForm } from "../../../entity/petrol";
import { GasUpPresenter } from "../../../presenter/gas_up_presenter";
import { DropEntityModelPicker } from "../../widget/drop_entity_model_picker";
import { SelectionBox } from "../../widget/selection_box";
import { PetrolGunListScene } from "./petrol_gun_list_scene";
import { FootButton, MerchantRow } from "../../widget/catalogue_list_page";

/**
 * Edits one station as a form held in state, for both adding and changing. The choices for the
 * pickers are loaded after start, and their arrival also fills in the default charge and makes the
 * form visible. Each picker, input and button then writes through edit, editBlock or
 * toggleFeature, which replace parts of the form without changing the old one. Saving checks the
 * whole form, sends it as a new station or as an update, and the matching reply closes the screen
 * with true.
 */
const CHARGE_FORMATTERS = asciiInput(new PrecisionLimitFormatter(2, "[0-9.]"));

/**
 * Whether station is given decides three things: the title, whether the merchant can be picked,
 * and whether save calls update or submit.
 */
export interface GasUpdataSceneProps {
  /** The station to edit; none to add one. */
  station?: Station;
}

/**
 * The two parts have different sources: form exists from the start and belongs to the user, while
 * choices comes from the server and is only read.
 */
interface State {
  form: StationForm;
  choices: StationChoices | undefined;
}

/**
 * Petrol blocks are told apart by their key and never by position, because blocks can be removed
 * while a picker or the gun screen still refers to one.
 */
export class GasUpdataScene
  extends MvpState<GasUpPresenter, GasUpdataSceneProps, State>
  implements IGasUpView
{
  /**
   * Built once from the props by stationForm, which also has to cope with undefined when a station
   * is being added.
   */
  override state: State = { form: stationForm(this.props.station), choices: undefined };

  initPresenter(): GasUpPresenter {
    return new GasUpPresenter();
  }

  override initState(): void {
    super.initState();
    this.runAfterStart(() => this.presenter?.defaultDetails());
  }

  onResponse(...response: GasUpResponse): void {
    if (response[1] === "defaultDetails") {
      const choices = response[0];
      // Both parts are set in one update, so the form first appears with its default charge
      // already in place. The updater works on the latest form.
      this.setState(({ form }) => ({ choices, form: withDefaultCharge(form, choices) }));
    } else if (response[1] === "submit" || response[1] === "update") this.screen.close(true);
  }

  /**
   * Only shows the message. After a failed save the form stays open with its contents, so the user
   * can correct it and save again.
   */
  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /**
   * Merges at the top level only: edit({ charge: "5" }) keeps the rest, but a change that names
   * blocks or features replaces that whole array, so callers must pass it complete.
   */
  private edit(change: Partial<StationForm>): void {
    this.setState(({ form }) => ({ form: { ...form, ...change } }));
  }

  /**
   * Applies the change to the block as it is in the latest state, not to the copy the caller
   * rendered with. If the key is no longer there, because the block was removed meanwhile, nothing
   * matches and the blocks stay as they are.
   */
  private editBlock(key: number, change: (block: PetrolBlock) => PetrolBlock): void {
    this.setState(({ form }) => ({
      form: { ...form, blocks: form.blocks.map((b) => (b.key === key ? change(b) : b)) },
    }));
  }

  /**
   * The name shown and the id sent are set in one step, so they cannot come to describe different
   * merchants. The current choice is passed to the picker by name.
   */
  private pickMerchant = (choices: StationChoices): void => {
    hideKeyboard();
    DropEntityModelPicker.show(
      this.context,
      choices.merchant,
      "name",
      (m) => this.edit({ merchantName: textValue(m.name), merchantId: textValue(m.value) }),
      "适用商家",
      this.state.form.merchantName,
    );
  };

  /**
   * Sets the label and the value of the charge type together. The value then decides in
   * buildStation whether the amount is labelled as a fixed sum or a percentage; the amount already
   * typed is not touched here.
   */
  private pickCharge = (choices: StationChoices): void => {
    hideKeyboard();
    DropEntityModelPicker.show(
      this.context,
      choices.serviceCharge,
      "name",
      (c) => this.edit({ typeName: textValue(c.name), typeValue: textValue(c.value) }),
      "服务费类型",
      this.state.form.typeName,
    );
  };

  /**
   * Switching on appends, so features are kept in the order they were ticked, not the order shown.
   * Switching off removes every equal text: from ["A", "B"], turning "A" off leaves ["B"].
   */
  private toggleFeature(text: string, on: boolean): void {
    this.setState(({ form }) => ({
      form: { ...form, features: on ? [...form.features, text] : form.features.filter((f) => f !== text) },
    }));
  }

  private pickType(choices: StationChoices, block: PetrolBlock): void {
    hideKeyboard();
    DropEntityModelPicker.show(
      this.context,
      choices.petrolNum,
      "name",
      (p) => this.editBlock(block.key, (b) => withPetrolType(b, textValue(p.name))),
      "油品类型",
      block.petrolType,
    );
  }

  /**
   * The numbers on offer depend on the type, so the type has to be picked first. A choice then
   * passes two checks, unchanged and already taken, before it is stored.
   */
  private pickNumber(choices: StationChoices, block: PetrolBlock): void {
    hideKeyboard();
    // An empty string is how a block says that no type was picked yet; without a type there is no
    // list of numbers to look up.
    if (block.petrolType === "") {
      void Toast.toast(this.context, NO_TYPE_FIRST_TEXT);
      return;
    }
    DropDownPicker.show(this.context, {
      title: "油号",
      options: numbersOf(choices, block.petrolType),
      selected: block.petrolNum,
      onSelected: (petrolNum) => {
        // The block passed in dates from the render in which the picker was opened. Looking it up
        // again by key compares the choice with what the form holds now and notices a block that
        // has been removed.
        const current = this.state.form.blocks.find((b) => b.key === block.key);
        // The number it had, confirmed again, is no repeat.
        if (!current || current.petrolNum === petrolNum) return;
        // Runs after the check for an unchanged number: a block that has "92" and gets "92" again
        // has already returned, so no message about a repeat appears. A taken number leaves the
        // block with the one it had.
        if (numberTaken(this.state.form.blocks, current, petrolNum)) {
          void Toast.toast(this.context, REPEATED_NUMBER_TEXT);
          return;
        }
        this.editBlock(block.key, (b) => ({ ...b, petrolNum }));
      },
    });
  }

  /**
   * Waits for the gun screen to close and takes its result as the block's complete new selection,
   * not as an addition to the old one.
   */
  private async pickGuns(choices: StationChoices, block: PetrolBlock): Promise<void> {
    hideKeyboard();
    const guns = await NavigatorUtil.pushScene<string[]>(
      this.context,
      <PetrolGunListScene all={choices.petrolGun} chosen={block.petrolGun} />,
    );
    // Closing without a result gives undefined and changes nothing, whereas an empty array counts
    // as a result and clears the guns. isLive is checked because this screen may have gone while
    // the other was open, and its state must not be set then.
    if (guns && this.isLive) this.editBlock(block.key, (b) => ({ ...b, petrolGun: guns }));
  }

  private save = (): void => {
    hideKeyboard();
    const { form } = this.state;
    // The first problem found stops the save with a message, so stationRequest is only called on a
    // form that passed the check.
    const problem = stationProblem(form);
    if (problem) {
      void Toast.toast(this.context, problem);
      return;
    }
    // The choice rests on the prop, not on an id in the form, and so cannot change while the user
    // edits. Both calls send the same request body; update adds the station's id.
    if (this.props.station) this.presenter?.update(form.stationId, stationRequest(form));
    else this.presenter?.submit(stationRequest(form));
  };

  /**
   * Until choices arrive there is no save button either, so the form cannot be sent before its
   * default charge is set. The add button appends an emptyBlock, whose key must differ from the
   * others because edits and removals match on it.
   */
  buildBody(): ReactNode {
    const { form, choices } = this.state;
    return (
      <div data-testid="gas-updata-scene" style={ScreenStyles.page}>
        <TitleBar title={this.props.station ? "编辑油品" : "添加油品"} />
        {choices ? (
          <>
            <div style={{ ...ScreenStyles.scrollBody, paddingBottom: hu(20) }}>
              {this.buildStation(form, choices)}
              {form.blocks.map((block) => this.buildBlock(form, choices, block))}
              <button
                type="button"
                onClick={() => this.edit({ blocks: [...form.blocks, emptyBlock()] })}
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: wu(6),
                  width: `calc(100% - ${wu(24)})`,
                  height: hu(44),
                  margin: `${hu(12)} ${wu(12)} 0`,
                  border: `1px solid ${Colours.brandPrimary}`,
                  borderRadius: tu(8),
                  background: Colours.surface,
                  color: Colours.brandPrimary,
                  fontSize: tu(15),
                }}
              >
                <span aria-hidden style={{ fontSize: tu(18), lineHeight: 1 }}>
                  ＋
                </span>
                添加油品信息
              </button>
            </div>
            <FootButton label="保存" onPressed={this.save} />
          </>
        ) : null}
      </div>
    );
  }

  private buildStation(form: StationForm, choices: StationChoices): ReactNode {
    // Compares the value, not the displayed name, and affects just the label and hint. The input
    // is the same for both kinds and uses CHARGE_FORMATTERS, which lets through digits and a point
    // with a limit of two decimals.
    const fixed = form.typeValue === FIXED_CHARGE;
    return (
      <FormCard>
        <MerchantRow
          value={form.merchantName}
          disabled={this.props.station !== undefined}
          onTap={() => this.pickMerchant(choices)}
        />
        <FormRow label="服务费" required>
          <ValueBox
            label="服务费"
            hint="请选择服务费类型"
            value={form.typeName}
            onTap={() => this.pickCharge(choices)}
          />
        </FormRow>
        <FormRow label={fixed ? "固定金额" : "比例值%"} required>
          <FormInput
            label="服务费金额"
            hint={fixed ? "请输入金额" : "请输入比例值"}
            value={form.charge}
            inputMode="decimal"
            noPaste
            formatters={CHARGE_FORMATTERS}
            onChange={(charge) => this.edit({ charge })}
          />
        </FormRow>
        <FormRow label="特色服务项目" required>
          <div style={{ display: "flex", flexWrap: "wrap", gap: `${hu(10)} ${wu(10)}` }}>
            {choices.characteristicService.map((text) => (
              <SelectionBox
                key={text}
                width={`calc((100% - ${wu(20)}) / 3)`}
                height={hu(36)}
                text={text}
                textSize={tu(13)}
                selected={form.features.includes(text)}
                onChanged={(on) => this.toggleFeature(text, on)}
              />
            ))}
          </div>
        </FormRow>
      </FormCard>
    );
  }

  /**
   * Keyed by block.key so that React keeps each card with its own block when one above it is
   * removed. The remove button appears only with more than one block: from two blocks, removing
   * one hides it on the other, so it cannot empty the form. The pickers get the block as rendered,
   * and their results are written back by key.
   */
  private buildBlock(form: StationForm, choices: StationChoices, block: PetrolBlock): ReactNode {
    return (
      <FormCard key={block.key} testId="petrol-block">
        <div
          className="car-petrol-block"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            paddingTop: hu(12),
          }}
        >
          <span style={{ fontSize: tu(15), fontWeight: 700, color: Colours.brandPrimary }}>油品信息</span>
          {form.blocks.length > 1 ? (
            <button
              type="button"
              onClick={() => this.edit({ blocks: form.blocks.filter((b) => b.key !== block.key) })}
              style={{ border: "none", background: "transparent", color: Colours.warning, fontSize: tu(14) }}
            >
              移除
            </button>
          ) : null}
        </div>
        <div style={{ display: "flex", gap: wu(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormRow label="油品类型" required>
              <ValueBox
                label="油品类型"
                hint="请选择油品类型"
                value={block.petrolType}
                onTap={() => this.pickType(choices, block)}
              />
            </FormRow>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormRow label="油号" required>
              <ValueBox
                label="油号"
                hint="请选择油号"
                value={block.petrolNum}
                onTap={() => this.pickNumber(choices, block)}
              />
            </FormRow>
          </div>
        </div>
        <FormRow label="枪号" required>
          <ValueBox
            label="枪号"
            hint="请选择枪号"
            value={gunsText(block.petrolGun)}
            onTap={() => void this.pickGuns(choices, block)}
          />
        </FormRow>
      </FormCard>
    );
  }
}
