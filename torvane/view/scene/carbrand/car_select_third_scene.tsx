// The model page of the brand picker: a tap on a model posts the choice and
// returns to the release form past every picker page.
import type { ReactNode } from "react";
import { BaseState } from "@lib_pub/base/base_state";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { TitleBar } from "@lib_pub/widget/appbar";
import type { CarParam } from "../../../entity/car_brand";
import { postCarSelect } from "./car_select_event";
import * as Colours from "@lib_pub/res/colours";

/**
 * Lists the models of one series as cards and ends the picking with a tap. Everything shown comes
 * in through the props, so the page loads nothing and keeps no state. The chosen model's name is
 * joined with the brand and series names carried from the pages before, and postCarSelect both
 * posts the three and leaves the picker.
 */
export interface CarSelectThirdSceneProps {
  /**
   * Not shown on this page; it is carried along only for the posted choice.
   */
  brandName: string;
  /** The series chosen on the series page; it travels as "brandSubName". */
  seriesName: string;
  /**
   * One card for each element, in the given order; an empty array leaves the page with its title
   * alone.
   */
  carParam: CarParam[];
}

export class CarSelectThirdScene extends BaseState<CarSelectThirdSceneProps> {
  /**
   * Only names are posted, not the parameters: brand "大众", series "迈腾" and a model "380T" become
   * brandName, brandSubName and modelName in that order.
   */
  private choose(model: CarParam): void {
    postCarSelect(this.context, {
      brandName: this.props.brandName,
      brandSubName: this.props.seriesName,
      modelName: model.modelName,
    });
  }

  /**
   * Each card shows the model name above a strip of parameter chips. The chips do not shrink, so a
   * long set scrolls sideways within its card, and the strip's minimum height keeps a card without
   * parameters from collapsing.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="car-select-third-scene" style={ScreenStyles.page}>
        <TitleBar title="选择车型" />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: `${hu(10)} ${wu(12)}`,
            display: "flex",
            flexDirection: "column",
            gap: hu(8),
          }}
        >
          {this.props.carParam.map((model, i) => (
            <div
              key={i}
              role="button"
              tabIndex={0}
              className="car-model-card"
              onClick={() => this.choose(model)}
              style={{ background: Colours.surface, borderRadius: tu(6), padding: `${hu(12)} ${wu(12)}` }}
            >
              <div style={{ ...TextStyles.rowTitle }}>{model.modelName}</div>
              <div
                className="car-model-params"
                style={{
                  display: "flex",
                  gap: wu(6),
                  overflowX: "auto",
                  marginTop: hu(8),
                  minHeight: hu(20),
                }}
              >
                {model.param.map((text, j) => (
                  <span
                    key={j}
                    style={{
                      flexShrink: 0,
                      padding: `${hu(2)} ${wu(8)}`,
                      borderRadius: tu(4),
                      background: Colours.chipFill,
                      color: Colours.noteText,
                      fontSize: tu(12),
                    }}
                  >
                    {text}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
