// A block of text folded to three lines, with a "展开" / "收起" toggle when it
// is longer. What it shows is taken once, when it is first drawn.
import { useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { wu } from "../../res/design_units";
import "./expandable_text.css";
import * as Colours from "../../res/colours";

export interface ExpandableTextProps {
  text?: string | null;
  /** Lines shown while folded (3 everywhere in the app). */
  maxLines?: number;
  /** The text's style; its font size also sizes the toggle's label. */
  style?: CSSProperties;
}

const LINE_HEIGHT = 1.4;

export function ExpandableText({ text, maxLines = 3, style }: ExpandableTextProps) {
  const [fixed] = useState(() => ({ text: text ?? "", maxLines, style: style ?? {} }));
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 16 * LINE_HEIGHT;
      setOverflows(el.scrollHeight > Math.ceil(lineHeight * fixed.maxLines) + 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixed.maxLines]);

  const folded = overflows && !expanded;
  return (
    <div className="car-expandable" style={{ textAlign: fixed.style.textAlign }}>
      <div
        ref={body}
        className={`car-expandable-text ${folded ? "car-expandable-text--folded" : ""}`}
        style={{
          lineHeight: LINE_HEIGHT,
          ...fixed.style,
          WebkitLineClamp: folded ? fixed.maxLines : undefined,
        }}
      >
        {fixed.text}
      </div>
      {overflows ? (
        <button
          type="button"
          className="car-expandable-toggle"
          onClick={() => setExpanded((e) => !e)}
          style={{ fontSize: fixed.style.fontSize }}
        >
          <span style={{ color: Colours.toggleText }}>{expanded ? "收起" : "展开"}</span>
          <img
            src={expanded ? "assets/images/put_away.png" : "assets/images/open.png"}
            alt=""
            style={{ width: wu(12), height: wu(12) }}
          />
        </button>
      ) : null}
    </div>
  );
}
