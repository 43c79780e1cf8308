// The drawing of the pull-to-refresh header: an area as high as the pull,
// drawn over the top of the list, with the spinner at its lower edge. The arc
// fills with the pull until it arms at 70, then spins.
import { useSyncExternalStore } from "react";
import { MaterialSpinner } from "./material_spinner";
import type { RefreshHeaderController } from "./refresh_header_controller";
import * as Colours from "../../res/colours";

export function RefreshHeader({ controller }: { controller: RefreshHeaderController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const dragging = state.mode === "drag" || state.mode === "armed";
  const spinning = state.mode !== "idle" && state.mode !== "drag";
  return (
    <div
      className={`car-refresh-header ${dragging ? "" : "car-refresh-header--settling"}`}
      data-mode={state.mode}
      style={{ height: state.extent }}
      aria-hidden={state.mode === "idle"}
    >
      {state.mode !== "idle" || state.extent > 0 ? (
        <MaterialSpinner
          value={spinning ? undefined : state.progress}
          colour={Colours.ink}
          background={Colours.surface}
          style={{ transform: `scale(${state.scale})` }}
        />
      ) : null}
    </div>
  );
}
