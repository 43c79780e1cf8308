// The rows of every role's business-information screen: a grey label over its
// value, read-only.
import type { ReactNode } from "react";
import { hu, tu } from "../res/design_units";
import * as Colours from "../res/colours";
import { TextStyles } from "../res/styles";

/** The text as a row label: 14-point, grey. */
export function BusinessLabel({ text }: { text: string }) {
  return <span style={{ ...TextStyles.bodySecondary, display: "block" }}>{text}</span>;
}

/** The text as a row value: 16-point, dark. */
export function BusinessLabelValue({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ marginTop: hu(6), fontSize: tu(16), color: Colours.titleText, minHeight: tu(20) }}
    >
      {text}
    </div>
  );
}

/** A label over its value. */
export function BusinessPair({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId?: string;
}): ReactNode {
  return (
    <div style={{ padding: `${hu(10)} 0` }}>
      <BusinessLabel text={label} />
      <BusinessLabelValue text={value} testId={testId} />
    </div>
  );
}
