// "指定会员等级": the five member levels as pictures, the chosen ones framed
// and marked; "保存" returns the chosen names in the levels' order. Read-only,
// taps change nothing and there is no "保存".
import type { ReactNode } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { TitleBar, TitleBarTheme } from "@lib_pub/widget/appbar";
import { SystemButton } from "@lib_pub/widget/system_button";
import { chosenLevels, levelFlags, MEMBER_LEVELS } from "../../../entity/coupon_pickers";

export interface MembershipLevelProps {
  /** The level names chosen so far. */
  choice: readonly string[] | undefined;
  /**
   * Set when the coupon form only shows a coupon; it blocks toggle and leaves out the button that
   * saves.
   */
  readOnly: boolean;
}

/**
 * The choice is held as one flag per level, at the level's index in MEMBER_LEVELS. Names are
 * turned into flags on entry and back into names on saving, so the order in which levels were
 * tapped is lost on purpose of the layout: the table's order decides.
 */
export class MembershipLevelScene extends BaseState<MembershipLevelProps, { flags: boolean[] }> {
  /**
   * Taken from the props once. The caller's list is not touched while the user taps, so leaving
   * without saving changes nothing there.
   */
  override state = { flags: levelFlags(this.props.choice) };

  private toggle(index: number): void {
    // The level buttons are not disabled in this mode and still report their taps; this line is
    // what keeps the choice as it is.
    if (this.props.readOnly) return;
    // Makes a new array from the latest flags, so two quick taps both count. From [true, false,
    // false, false, false], a tap on index 1 gives [true, true, false, false, false], and a tap on
    // index 0 then gives [false, true, false, false, false].
    this.setState(({ flags }) => ({ flags: flags.map((f, i) => (i === index ? !f : f)) }));
  }

  private save = (): void => {
    // The names become the result that the form's pickLevels waits for. Nothing here asks for at
    // least one level, so the screen also closes with no flag set.
    this.screen.close(chosenLevels(this.state.flags));
  };

  buildBody(): ReactNode {
    // The coloured strip is 60 high and lies outside the flow, while the card starts 10 below the
    // top and so covers the strip's lower 50. The card needs its relative position: without it the
    // strip would be painted over the card.
    return (
      <div className="car-membership-level" data-testid="membership-level-scene" style={ScreenStyles.page}>
        <TitleBar title="指定会员等级" theme={TitleBarTheme.BLUE} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
          <div
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: hu(60),
              background: Colours.brandTitleBar,
            }}
          />
          <div
            style={{
              position: "relative",
              margin: `${hu(10)} ${wu(12)} 0`,
              padding: `${hu(6)} ${wu(10)}`,
              borderRadius: tu(8),
              background: Colours.surface,
            }}
          >
            {MEMBER_LEVELS.map((level, i) => {
              // The border is 3px wide in both states and only changes colour, so choosing a level
              // does not shift the pictures below it.
              const selected = this.state.flags[i];
              return (
                <button
                  key={level.tag}
                  type="button"
                  className="car-member-level"
                  aria-label={level.tag}
                  aria-pressed={selected}
                  onClick={() => this.toggle(i)}
                  style={{
                    position: "relative",
                    display: "block",
                    width: "100%",
                    margin: `${hu(6)} 0`,
                    padding: 0,
                    border: `3px solid ${selected ? Colours.selectionBlue : "transparent"}`,
                    borderRadius: tu(8),
                    background: "transparent",
                    overflow: "hidden",
                  }}
                >
                  <img
                    src={AssetsUtil.getImagePath(level.image)}
                    alt=""
                    style={{ width: "100%", display: "block" }}
                  />
                  {selected ? (
                    <img
                      src={AssetsUtil.getImagePath("angle_mark")}
                      alt=""
                      style={{ position: "absolute", top: 0, right: 0, width: wu(26), height: wu(26) }}
                    />
                  ) : null}
                </button>
              );
            })}
          </div>
          {this.props.readOnly ? null : (
            <SystemButton label="保存" onPressed={this.save} margin={`${hu(20)} ${wu(15)} ${hu(20)}`} />
          )}
        </div>
      </div>
    );
  }
}
