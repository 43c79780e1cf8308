// "指定服务项目": one toggle chip per service item, chosen ones on; "保存" in
// the title bar returns the chosen item records. It works on its own copy of
// the choice. Read-only, the chips do not react and there is no "保存".
import type { ReactNode } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import type { JsonObject } from "@lib_pub/entity/json_read";
import { textValue } from "@lib_pub/entity/json_read";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { TitleBar, TitleBarText } from "@lib_pub/widget/appbar";
import { ServiceItemChoice } from "../../../entity/coupon_pickers";
import { SelectionBox } from "../../widget/selection_box";

export interface ServiceCheckProps {
  items: readonly JsonObject[];
  choice: readonly JsonObject[] | undefined;
  readOnly: boolean;
}

export class ServiceCheckScene extends BaseState<ServiceCheckProps> {
  private readonly choice = new ServiceItemChoice(this.props.choice);
  /** Whether each chip starts on: fixed when the screen opens (the chips then keep their own state). */
  private readonly startsOn = this.props.items.map((item) => this.choice.isChosen(item));

  private save = (): void => {
    this.screen.close(this.choice.result());
  };

  buildBody(): ReactNode {
    const { items, readOnly } = this.props;
    return (
      <div className="car-service-check" data-testid="service-check-scene" style={ScreenStyles.page}>
        <TitleBar
          title="指定服务项目"
          rightAction={readOnly ? undefined : <TitleBarText text="保存" />}
          rightEvent={readOnly ? undefined : this.save}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(6)} ${wu(12)}` }}>
          {items.map((item, i) => (
            <SelectionBox
              key={i}
              width="100%"
              height={hu(48)}
              text={textValue(item.commodityName)}
              textSize={tu(14)}
              selected={this.startsOn[i]}
              onChanged={(on) => this.choice.set(item, on)}
              onTapEnable={!readOnly}
              margin={`${hu(6)} 0`}
            />
          ))}
        </div>
      </div>
    );
  }
}
