// "菜品管理": the restaurant dishes with their first picture and current price;
// each card opens the sale times and the editor, or deletes the dish. A pull
// asks for the list again.
import type { ReactElement, ReactNode } from "react";
import { ossUrl } from "@lib_pub/api/server_api";
import { MvpState } from "@lib_pub/base/mvp_state";
import { Toast } from "@lib_pub/base/toast";
import * as Colours from "@lib_pub/res/colours";
import { hu, tu, wu } from "@lib_pub/res/design_units";
import { AssetsUtil } from "@lib_pub/utils/assets_util";
import { CarLog } from "@lib_pub/utils/car_log";
import { NormalDialog, OnClickListener } from "@lib_pub/widget/dialog_normal";
import { WholeList } from "@lib_pub/widget/refresh/whole_list";
import type { CarRestaurantResponse, ICarRestaurantView } from "../../../contract/car_restaurant_contract";
import type { Dish } from "../../../entity/dish";
import { CarRestaurantPresenter } from "../../../presenter/car_restaurant_presenter";
import { CatalogueButtons, CatalogueCard, CatalogueCardTitle } from "../../widget/catalogue_card";
import { CatalogueListPage, pushThenReload } from "../../widget/catalogue_list_page";
import { FoodTimeScene } from "./food_time_scene";
import { FoodUpdataScene } from "./food_updata_scene";

export const NO_FOOD_TEXT = "暂无菜品";

/**
 * The presenter sends the requests, and WholeList holds what the page draws. Every change ends in
 * another getMenuList: a deletion reloads from onResponse, while the sale times and the editor are
 * screens of their own that report a save by closing with true. No dish is changed or removed
 * locally.
 */
export class FoodScene extends MvpState<CarRestaurantPresenter> implements ICarRestaurantView {
  /**
   * The list calls this to ask for a reload, and the outcome comes back separately through show or
   * fail. The arrow reads the presenter when called, so the field can be created before a
   * presenter exists.
   */
  private readonly list = new WholeList<Dish>(() => this.presenter?.getMenuList());

  initPresenter(): CarRestaurantPresenter {
    return new CarRestaurantPresenter();
  }

  override initState(): void {
    super.initState();
    // The first load uses the same request as every reload, so its reply takes the same path
    // through onResponse.
    this.runAfterStart(() => this.presenter?.getMenuList());
  }

  /**
   * The tag says which request was answered. Saving a dish or its sale times has no branch here,
   * as those screens handle their own replies.
   */
  onResponse(...response: CarRestaurantResponse): void {
    if (response[1] === "getMenuList") {
      CarLog.v(`获取菜品列表 ${JSON.stringify(response[0])}`);
      // The reply is the complete list and is shown as such, not added to the rows already there.
      this.list.show(response[0]);
    } else if (response[1] === "removeMenu") {
      void Toast.toast(this.context, "删除成功");
      // The deleted dish stays on the page until this second reply arrives; nothing takes its row
      // out before that.
      this.presenter?.getMenuList();
    }
  }

  /**
   * Only a failed list request may end the list's loading state. A failed deletion comes with
   * another tag, and the rows already shown are left as they are.
   */
  onListFailed(tag: string): void {
    if (tag === "getMenuList") this.list.fail();
  }

  onError(message: string): void {
    void Toast.toast(this.context, message);
  }

  /** A screen a card or the button opens; the list reloads only when it closes with true. */
  private open(screen: ReactElement): void {
    // Both screens opened from here call close(true) after a successful save. Going back without
    // saving gives no true, so the rows and the pending requests are left alone.
    void pushThenReload(this.context, screen, () => this.presenter?.getMenuList());
  }

  /**
   * The request is sent from the confirm button's callback. The closure holds this dish's id, so a
   * reload behind the open dialog cannot redirect the deletion to another row.
   */
  private remove(dish: Dish): void {
    NormalDialog.show(
      this.context,
      new OnClickListener(() => this.presenter?.removeMenu(dish.commodityId)),
      "确定要删除该菜品？",
    );
  }

  /**
   * The card passes loaded data on to the next screen: the sale times get the dish's weekList, the
   * editor the whole dish. Both start from these values without fetching the dish again, so the
   * reload after a save is also what makes the next opening show the new ones. A dish with an
   * empty pictureList gives an undefined path, which DishPicture handles.
   */
  private renderRow = (dish: Dish): ReactNode => (
    <CatalogueCard label={dish.menuName}>
      <CatalogueCardTitle title={dish.commodityMerchantName} />
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: wu(12),
          marginTop: hu(10),
          fontSize: tu(15),
        }}
      >
        <DishPicture path={dish.pictureList[0]} />
        <span
          className="car-dish-name"
          style={{
            flex: 1,
            minWidth: 0,
            color: Colours.cardText,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {dish.menuName}
        </span>
        <span className="car-dish-price" style={{ color: Colours.amountText, flexShrink: 0 }}>
          ¥{dish.nowPrice}
        </span>
      </div>
      <CatalogueButtons
        buttons={[
          [
            "售卖时间",
            () => this.open(<FoodTimeScene commodityId={dish.commodityId} weekList={dish.weekList} />),
          ],
          ["编辑", () => this.open(<FoodUpdataScene dish={dish} />)],
          ["删除", () => this.remove(dish)],
        ]}
      />
    </CatalogueCard>
  );

  /**
   * The add button opens the same screen as "编辑" but without a dish, and that absence is what
   * turns it into the add form.
   */
  buildBody(): ReactNode {
    return (
      <CatalogueListPage
        testId="food-scene"
        title="菜品管理"
        list={this.list}
        renderRow={this.renderRow}
        empty={{ image: "no_food", text: NO_FOOD_TEXT, testId: "food-empty" }}
        button={{ label: "添加菜品", onPressed: () => this.open(<FoodUpdataScene />) }}
      />
    );
  }
}

/** The dish's first picture, a square cropped to fill; a dish without one shows the placeholder picture. */
function DishPicture({ path }: { path: string | undefined }) {
  // The choice below depends on the resulting url, not on the path, so whatever path yields no url
  // ends in the placeholder. That picture keeps its own smaller size in the middle, while a real
  // one fills the square.
  const url = ossUrl(path);
  return (
    <div
      className="car-dish-picture"
      style={{
        flexShrink: 0,
        width: wu(80),
        height: wu(80),
        borderRadius: tu(6),
        overflow: "hidden",
        background: Colours.panelFill,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {url ? (
        <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      ) : (
        <img
          data-testid="dish-no-picture"
          src={AssetsUtil.getImagePath("no_food")}
          alt="暂无图片"
          style={{ width: wu(48), height: wu(48) }}
        />
      )}
    </div>
  );
}
