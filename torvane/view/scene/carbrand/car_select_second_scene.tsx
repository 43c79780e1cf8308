// The series page of the brand picker: every series of the brand's sub-brands,
// one block per sub-brand, in order.
import type { ReactNode } from "react";
import { ossUrl } from "@lib_pub/api/server_api";
import { BaseState } from "@lib_pub/base/base_state";
import { hu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles, TextStyles } from "@lib_pub/res/styles";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { parseSubBrands } from "../../../entity/car_brand";
import type { CarSeries, CarSubBrandEntity } from "../../../entity/car_brand";
import { CarSelectThirdScene } from "./car_select_third_scene";
import * as Colours from "@lib_pub/res/colours";

/**
 * Turns the JSON text of one brand's sub-brands into rows of series, without any request of its
 * own. The text is parsed once when the page starts, and the render walks the parsed result. A tap
 * pushes the model page with the brand name, the series name and the models already contained in
 * that series.
 */
export interface CarSelectSecondSceneProps {
  brandName: string;
  /** The brand's sub-brands as the cache keeps them: JSON text. */
  subBrand: string;
}

export class CarSelectSecondScene extends BaseState<CarSelectSecondSceneProps> {
  /**
   * A plain field, not React state: changing it draws nothing by itself.
   */
  private subBrands: CarSubBrandEntity[] = [];

  override initState(): void {
    super.initState();
    CarLog.v(this.props.subBrand);
    // Parsed here and not in buildBody, so a new render does not parse the text again; a later
    // change of the prop would not be picked up.
    this.subBrands = parseSubBrands(this.props.subBrand);
    // Needed because subBrands is not state; this asks for the render that shows the parsed rows.
    this.forceUpdate();
  }

  /**
   * The series brings its models along in carParam, so the next page has all it needs to list
   * them. The brand name is only passed through, for the choice posted at the end.
   */
  private open(series: CarSeries): void {
    void NavigatorUtil.pushScene(
      this.context,
      <CarSelectThirdScene
        brandName={this.props.brandName}
        seriesName={series.modelName}
        carParam={series.carParam}
      />,
    );
  }

  /**
   * Two nested loops: sub-brands with 3 and 2 series give two blocks and five rows. The gap
   * applies between the rows of one block, and a sub-brand's own name is not shown. A sub-brand
   * without series leaves an empty block.
   */
  buildBody(): ReactNode {
    return (
      <div data-testid="car-select-second-scene" style={ScreenStyles.page}>
        <TitleBar title="选择车系" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${hu(10)} 0` }}>
          {this.subBrands.map((sub, i) => (
            <div
              key={i}
              className="car-sub-brand"
              style={{ display: "flex", flexDirection: "column", gap: hu(6) }}
            >
              {sub.carModel.map((series, j) => (
                <button
                  key={j}
                  type="button"
                  className="car-series-row"
                  onClick={() => this.open(series)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: wu(12),
                    width: "100%",
                    height: hu(64),
                    padding: `0 ${wu(15)}`,
                    border: "none",
                    background: Colours.surface,
                    textAlign: "left",
                  }}
                >
                  <SeriesThumb url={series.brandThumb} />
                  <span style={{ ...TextStyles.rowTitle, flex: 1 }}>{series.modelName}</span>
                  <img
                    src={AssetsUtil.getImagePath("arrow_right")}
                    alt=""
                    style={{ width: wu(14), height: wu(14) }}
                  />
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * The span has a fixed size with or without a picture, so series names line up even when a
 * thumbnail is absent.
 */
function SeriesThumb({ url }: { url: string }) {
  const src = ossUrl(url);
  return (
    <span style={{ width: wu(72), height: hu(48), flexShrink: 0, display: "flex" }}>
      {src ? <img src={src} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}
    </span>
  );
}
