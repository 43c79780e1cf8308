import { ComingSoonScene } from "../../../../lib_pub/widget/coming_soon";

/** The inspection service items. */
export function CarInspectionSettingScene() {
  return <ComingSoonScene title="服务项目" />;
}
