import { useLayoutEffect, useRef, useState } from "react";
import * as Colours from "../res/colours";

/** The clip of a band of width w and height h whose lower edge sags from h - 50 at the sides to h - 25 in the middle. */
export const HeaderClipper = {
  getClip(w: number, h: number): string {
    return `M0 0 L0 ${h - 50} Q${w / 2} ${h} ${w} ${h - 50} L${w} 0 Z`;
  },
};

/** A blue band with a curved lower edge continuing a blue title bar into the screen. */
export function HeaderCurtain({
  height,
  colour = Colours.brandTitleBar,
}: {
  height: string;
  colour?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ height, width: "100%", overflow: "hidden" }} aria-hidden>
      {size.w > 0 ? (
        <svg width={size.w} height={size.h} style={{ display: "block" }}>
          <path d={HeaderClipper.getClip(size.w, size.h)} fill={colour} />
        </svg>
      ) : null}
    </div>
  );
}
