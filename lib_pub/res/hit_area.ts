// The class names that give a small control a finger-sized tap area without
// changing its look (see hit_area.css).
import "./hit_area.css";

/** A tap area of at least 44 x 44 centred on the control. */
export const HIT_AREA = "car-hit-area";

/** A tap area at least 44 wide over the whole height of a control that fills its bar. */
export const BAR_HIT_AREA = "car-hit-area car-hit-area--bar";

/** A tap area of at least 44 x 44 from a tile's top right corner, for a mark sitting there. */
export const CORNER_HIT_AREA = "car-hit-area car-hit-area--corner";
