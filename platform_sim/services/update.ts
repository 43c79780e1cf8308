import { createHash } from "node:crypto";
import { V0TorvaneUpdate } from "@torvane_proto/gen/v0_torvane_update_pb";
import { carResult, ok } from "../envelope";
import type { SimModule } from "../module";
import type { Sim } from "../sim";

/** The bytes of the simulated update package of a version. */
export function packageBytes(versionName: string): Buffer {
  return Buffer.from(`simulated update package ${versionName}\n`.repeat(2048), "utf8");
}

/** An update record of `versionName`, whose url and md5 point at the simulator's own package. */
export function updateRecord(sim: Sim, versionName: string, versionCode: string, isForce = false) {
  return {
    versionCode,
    iosVersionName: versionName,
    isForce,
    versionName,
    updateInfo: JSON.stringify(["优化了订单列表的加载速度", "修复了已知问题"]),
    md5: createHash("md5").update(packageBytes(versionName)).digest("hex"),
    url: `${sim.origin}/__sim/package/Torvane${versionName}.apk`,
  };
}

export const updateModule: SimModule = {
  grpc(router, sim) {
    router.service(V0TorvaneUpdate, {
      getAPPUpdate(request) {
        if (request.type !== "3") return carResult({ message: "未知的应用类型" });
        return carResult(ok(sim.resolveUrls(sim.state.data.update)));
      },
    });
  },
};
