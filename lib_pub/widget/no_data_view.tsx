// The empty view of a list: a picture (the no-order one unless told) over a short grey line.
import type { CSSProperties } from "react";
import * as Colours from "../res/colours";
import { hu, tu, wu } from "../res/design_units";
import { AssetsUtil } from "../utils/assets_util";

export function NoDataView({
  text,
  testId,
  className,
  padding = `${hu(60)} 0`,
  image = "merchant_no_order",
  bold = false,
  pictureStyle = { width: wu(120), height: wu(120) },
  style,
}: {
  text: string;
  /** The line in bold. */
  bold?: boolean;
  /** The picture's name. */
  image?: string;
  testId?: string;
  className?: string;
  padding?: CSSProperties["padding"];
  /** The picture's size; 120 by 120 unless told. */
  pictureStyle?: CSSProperties;
  /** More of the block's own style (its place in a column, say). */
  style?: CSSProperties;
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
        ...style,
      }}
    >
      <img src={AssetsUtil.getImagePath(image)} alt="" style={pictureStyle} />
      <div style={{ marginTop: hu(12), fontWeight: bold ? 700 : undefined, whiteSpace: "pre-wrap" }}>
        {text}
      </div>
    </div>
  );
}

/** The empty view of the activity and promotion screens: the no-activity picture over the screen's text. */
export function NoActiveView({ text, testId }: { text: string; testId?: string }) {
  return <NoDataView image="no_active" text={text} testId={testId} padding={`${hu(100)} 0`} />;
}
