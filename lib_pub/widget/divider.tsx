import { Gaps } from "../res/styles";

/** The standard divider between rows. */
export function Divider() {
  return Gaps.divider;
}
