import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** The merchant's plate search. */
export function SearchScene() {
  return <ComingSoonScene title="搜索" />;
}
