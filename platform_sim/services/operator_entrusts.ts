// The errands car owners entrust to the platform's operator: the records,
// newest first, paged by page and limit sent as decimal texts; marking an open
// errand handled (successfully or not, with the reason of a failure); the
// owner's rating of a finished one. Only operators are served.
import { onlyFor, pageOf, Refusal, required, timeText } from "../kit";
import type { HttpRequest, HttpResult, SimModule } from "../module";
import { httpOk } from "../module";
import type { Sim } from "../sim";
import type { OperatorEntrust } from "../state";
import { OPERATOR_ROLES } from "./operator_orders";

const operatorOnly = <R extends HttpResult>(handler: (req: HttpRequest, sim: Sim) => R) =>
  onlyFor(OPERATOR_ROLES, handler);

function shown(record: OperatorEntrust) {
  const { evaluation: _e, ...rest } = record;
  return rest;
}

function recordOf(sim: Sim, id: string): OperatorEntrust {
  const record = sim.state.data.operator_entrusts.find((r) => r.id === id);
  if (!record) throw new Refusal("委托记录不存在");
  return record;
}

export const operatorEntrustsModule: SimModule = {
  http: {
    "POST /car/api/v0/carEntrust/carEntrustApplyMerchantList": operatorOnly((req, sim) => {
      const { page, limit } = required(req.body, { page: "countText", limit: "countText" });
      const all = [...sim.state.data.operator_entrusts].sort((a, b) =>
        b.createTime.localeCompare(a.createTime),
      );
      return httpOk({ count: all.length, list: pageOf(all, Number(page), Number(limit)).map(shown) });
    }),

    "POST /car/api/v0/carEntrust/updateCarApplyStatus": operatorOnly((req, sim) => {
      const { id, resultsDesc, applyResults } = required(req.body, {
        id: "id",
        entrustStatus: ["done"],
        resultsDesc: "text",
        applyResults: ["success", "fail"],
      });
      const record = recordOf(sim, id);
      if (record.entrustStatus !== "unfinish") throw new Refusal("该委托已处理");
      record.entrustStatus = "done";
      record.doneTime = timeText();
      record.applyResults = applyResults;
      record.resultsDesc = resultsDesc;
      return httpOk();
    }),

    "POST /car/api/v0/carEntrust/detailCarEntrustEvaluate": operatorOnly((req, sim) => {
      const { entrustApplyId } = required(req.body, { entrustApplyId: "id" });
      const record = recordOf(sim, entrustApplyId);
      if (!record.evaluation) throw new Refusal("该委托暂无评价");
      return httpOk(record.evaluation);
    }),
  },
};
