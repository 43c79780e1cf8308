// The empty view of the station's lists: the no-order picture over a short grey line.
import type { CSSProperties } from "react";
import { hu, tu, wu } from "../../../lib_pub/res/design_units";
import { AssetsUtil } from "../../../lib_pub/utils/assets_util";
import * as Colours from "../../../lib_pub/res/colours";

/**
 * The picture has an empty alt, so the text alone carries the message for assistive technology.
 * The default padding applies only when the property is left out; an explicit 0 is kept.
 */
export function NoDataView({
  text,
  testId,
  className,
  padding = `${hu(60)} 0`,
}: {
  text: string;
  testId?: string;
  className?: string;
  /**
   * Takes what the CSS property takes: a string with units, or a number, which React reads as
   * pixels.
   */
  padding?: CSSProperties["padding"];
}) {
  return (
    <div
      data-testid={testId}
      className={className}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding,
        color: Colours.secondaryText,
        fontSize: tu(14),
      }}
    >
      <img
        src={AssetsUtil.getImagePath("merchant_no_order")}
        alt=""
        style={{ width: wu(120), height: wu(120) }}
      />
      <div style={{ marginTop: hu(12) }}>{text}</div>
    </div>
  );
}
