// "指定商家": the merchants by group, a tab per group at the left; a tap
// chooses or drops a merchant, and each chosen one gets its own issue count.
// It works on copies: nothing reaches the form before "保存", which checks
// that something is chosen, that every count is given and that all chosen
// merchants are of one type. Read-only, only the tabs react.
import type { ReactNode } from "react";
import { ossUrl } from "@lib_pub/api/server_api";
import { BaseState } from "@lib_pub/base/base_state";
import { Toast } from "@lib_pub/base/toast";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { textValue } from "@lib_pub/entity/json_read";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { TitleBar, TitleBarText } from "@lib_pub/widget/appbar";
import { FormattedInput } from "@lib_pub/widget/input_formatter/formatted_input";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@lib_pub/widget/input_formatter/text_input_formatter";
import { IssueCountRule, MAX_ISSUE_COUNT_LENGTH, MerchantChoice } from "../../../entity/coupon_pickers";
import type { MerchantGroup } from "../../../entity/coupon_pickers";

/**
 * One set of rules serves all count fields, as the rules depend on the text and not on the
 * merchant.
 */
const COUNT_RULES = asciiInput(
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(MAX_ISSUE_COUNT_LENGTH),
  new IssueCountRule(),
);

export interface MerchantCheckProps {
  /**
   * The order matters while the screen is open: the selected tab is remembered as an index into
   * this list.
   */
  groups: readonly MerchantGroup[];
  /** The form's choice: entries with `merchantId`, `merchantName`, `num` and `type`. */
  choice: readonly JsonObject[];
  readOnly: boolean;
}

/**
 * The group is the index of the tab shown. The version is only counted up to force a render,
 * because the choice and the field texts are changed in place, where React cannot notice it.
 */
interface State {
  group: number;
  version: number;
}

/**
 * Derived from the group's own list, so it follows any change to that type.
 */
type Merchant = MerchantGroup["merchant"][number];

/**
 * Two records are kept side by side, both by merchant id: the choice knows who is chosen and with
 * what count, and the fields hold the text each input shows. A field can hold a text for a
 * merchant who is not chosen, which is why toggle and focused pass that text along.
 */
export class MerchantCheckScene extends BaseState<MerchantCheckProps, State> {
  override state: State = { group: 0, version: 0 };
  /**
   * Built from the props once; later props do not reach it. What the user does here returns to the
   * form only through save.
   */
  private readonly choice = new MerchantChoice(this.props.choice);
  /** Each merchant's count field, by merchant id: what was given for it, else empty. */
  private readonly fields = new Map<string, string>(
    this.props.choice.map((e) => [textValue(e.merchantId), textValue(e.num)]),
  );

  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private fieldText(merchant: Merchant): string {
    // The id has to go through textValue here just as it did when the map was filled, otherwise
    // the lookup could miss an entry that is there. A merchant without an entry shows an empty
    // field.
    return this.fields.get(textValue(merchant.merchantId)) ?? "";
  }

  private toggle(group: MerchantGroup, merchant: Merchant): void {
    if (this.props.readOnly) return;
    // The field's text goes along so that a count typed earlier is not lost. Dropping a merchant
    // does not clear the field: with "50" in it, the next tap hands "50" to the choice again.
    this.choice.toggle(group, merchant, this.fieldText(merchant));
    this.redraw();
  }

  private focused(group: MerchantGroup, merchant: Merchant): void {
    // A merchant already chosen is left alone, so returning to its field to correct the count does
    // not enter it a second time.
    if (this.props.readOnly || this.choice.isChosen(merchant.merchantId)) return;
    // Clicks in the field are kept from the card, so toggle does not run for them; focusing the
    // field is what tells the choice about the merchant instead.
    this.choice.focus(group, merchant, this.fieldText(merchant));
    this.redraw();
  }

  /** The field's text after its rules: a chosen merchant's count is always what its field shows. */
  private typed(merchant: Merchant, shown: string): void {
    // Field and choice are written together, before the one redraw. Updating only the first would
    // show a count other than the one saved.
    this.fields.set(textValue(merchant.merchantId), shown);
    this.choice.setCount(merchant.merchantId, shown);
    this.redraw();
  }

  private save = (): void => {
    // The outcome carries either a toast or a result, and the test for the key tells them apart.
    // With a toast the screen stays open and the choice is kept, so the user can put it right and
    // save again.
    const outcome = this.choice.save();
    if ("toast" in outcome) void Toast.toast(this.context, outcome.toast);
    else this.screen.close(outcome.result);
  };

  private card(group: MerchantGroup, merchant: Merchant, index: number): ReactNode {
    // Asked anew at each render and not stored with the card, so the frame, the colours and the
    // corner mark cannot disagree with the choice.
    const chosen = this.choice.isChosen(merchant.merchantId);
    const { readOnly } = this.props;
    const text = chosen ? Colours.selectionBlue : Colours.cardText;
    // A div in the role of a button, because a real button may not contain an input. The input
    // stops its own clicks from bubbling; without that, a click to type a count would also toggle
    // the merchant.
    return (
      <div
        key={index}
        role="button"
        tabIndex={-1}
        className="car-merchant-card"
        aria-label={merchant.merchantName}
        aria-pressed={chosen}
        onClick={() => this.toggle(group, merchant)}
        style={{
          position: "relative",
          margin: `0 0 ${hu(8)}`,
          padding: `${hu(10)} ${wu(10)}`,
          borderRadius: tu(6),
          border: `1px solid ${chosen ? Colours.selectionBlue : "transparent"}`,
          background: chosen ? Colours.surface : Colours.panelFill,
          cursor: readOnly ? "default" : "pointer",
        }}
      >
        {chosen ? (
          <img
            src={AssetsUtil.getImagePath("angle_mark")}
            alt=""
            style={{ position: "absolute", top: 0, right: 0, width: wu(22), height: wu(22) }}
          />
        ) : null}
        <div
          className="car-merchant-name"
          style={{
            fontSize: tu(14),
            color: text,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            paddingRight: wu(14),
          }}
        >
          {merchant.merchantName}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: wu(8), marginTop: hu(8) }}>
          <span style={{ fontSize: tu(13), color: text, flexShrink: 0 }}>发放总量</span>
          <FormattedInput
            aria-label={`${merchant.merchantName}发放总量`}
            value={this.fieldText(merchant)}
            onChange={(t) => this.typed(merchant, t)}
            formatters={COUNT_RULES}
            inputMode="numeric"
            placeholder="0"
            disabled={readOnly}
            onFocus={() => this.focused(group, merchant)}
            onClick={(e) => e.stopPropagation()}
            style={{
              flex: 1,
              minWidth: 0,
              height: hu(30),
              boxSizing: "border-box",
              border: "none",
              borderRadius: tu(4),
              background: Colours.surface,
              textAlign: "center",
              fontSize: tu(14),
              color: Colours.cardText,
              outline: "none",
            }}
          />
        </div>
      </div>
    );
  }

  buildBody(): ReactNode {
    const { groups, readOnly } = this.props;
    // The panels of all groups are rendered at once and the tabs only change which one is hidden.
    // That attribute works through the browser's default display rule, so giving the panel an
    // inline display would make every group visible. Read-only, the title bar gets neither the
    // "保存" text nor its handler.
    return (
      <div className="car-merchant-check" data-testid="merchant-check-scene" style={ScreenStyles.page}>
        <TitleBar
          title="指定商家"
          rightAction={readOnly ? undefined : <TitleBarText text="保存" />}
          rightEvent={readOnly ? undefined : this.save}
        />
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <div
            role="tablist"
            style={{ width: wu(86), flexShrink: 0, overflowY: "auto", background: Colours.pageBackground }}
          >
            {groups.map((group, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === this.state.group}
                onClick={() => this.setState({ group: i })}
                style={{
                  width: "100%",
                  padding: `${hu(12)} ${wu(4)}`,
                  border: "none",
                  background: i === this.state.group ? Colours.surface : "transparent",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: hu(4),
                }}
              >
                <img src={ossUrl(group.imageUrl)} alt="" style={{ width: wu(28), height: wu(28) }} />
                <span style={{ fontSize: tu(12), color: Colours.secondaryText }}>{group.type}</span>
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minWidth: 0, position: "relative", background: Colours.surface }}>
            {groups.map((group, i) => (
              <div
                key={i}
                role="tabpanel"
                aria-label={group.type}
                hidden={i !== this.state.group}
                style={{ position: "absolute", inset: 0, overflowY: "auto", padding: `${hu(8)} ${wu(10)}` }}
              >
                {group.merchant.map((merchant, j) => this.card(group, merchant, j))}
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
