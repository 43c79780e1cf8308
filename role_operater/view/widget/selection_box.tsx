// The operator's toggle chip of filters and forms: a tap selects or deselects
// it at once and tells the owner; when the owner draws it again, it shows the
// `selected` the owner passes.
import { useState } from "react";
import type { CSSProperties } from "react";
import { tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import * as Colours from "@lib_pub/res/colours";

export interface SelectionBoxProps {
  /** A CSS length. */
  width: string;
  height: string;
  text: string;
  /** A CSS length. */
  textSize: string;
  selected: boolean;
  /** Told the new state after each tap that toggles. */
  onChanged: ((selected: boolean) => void) | undefined;
  /** An unselected chip shows a grey border (default true). */
  borderLine?: boolean;
  margin?: CSSProperties["margin"];
  /** False makes the chip read-only (default true). */
  onTapEnable?: boolean;
}

export function SelectionBox(props: SelectionBoxProps) {
  const {
    width,
    height,
    text,
    textSize,
    onChanged,
    borderLine = true,
    margin = 0,
    onTapEnable = true,
  } = props;
  // The chip's own toggles count only until its owner draws it again (a new props object).
  const [own, setOwn] = useState<{ of: SelectionBoxProps; selected: boolean }>();
  const selected = own?.of === props ? own.selected : props.selected;
  const tap = () => {
    if (!onTapEnable) return;
    const next = !selected;
    setOwn({ of: props, selected: next });
    onChanged?.(next);
  };
  const mark = `min(${wu(26)}, calc(${height} / 2))`;
  const border = selected ? Colours.selectionBlue : borderLine ? Colours.selectionBorder : "transparent";
  return (
    <button
      type="button"
      className="car-selection-box"
      aria-pressed={selected}
      aria-readonly={onTapEnable ? undefined : true}
      onClick={tap}
      style={{
        position: "relative",
        width,
        height,
        margin,
        padding: 0,
        boxSizing: "border-box",
        border: `1px solid ${border}`,
        borderRadius: tu(8),
        background: selected ? Colours.onDark : Colours.panelFill,
        color: selected ? Colours.selectionBlue : Colours.cardText,
        fontSize: textSize,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: onTapEnable ? "pointer" : "default",
      }}
    >
      {text}
      {selected ? (
        <img
          src={AssetsUtil.getImagePath("angle_mark")}
          alt=""
          // At most half the chip's height, so a low chip's centred text stays clear of it.
          style={{ position: "absolute", top: 0, right: 0, width: mark, height: mark }}
        />
      ) : null}
    </button>
  );
}
