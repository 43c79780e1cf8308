import { ComingSoonScene } from "../../../lib_pub/widget/coming_soon";

/** The station's inspection analysis report (station administrators only). */
export function BossAnalysisScene() {
  return <ComingSoonScene title="检验分析" />;
}
