// The frame of a screen whose tabs each hold a list of their own (the order
// screens, the refunds, the releases): one list per tab that loads when first
// shown and keeps its rows while hidden, the app's tab bar over them, and one
// event on which the lists built so far reload.
import { createRef } from "react";
import type { ReactNode, RefObject } from "react";
import { BaseState } from "../../base/base_state";
import { argbOf } from "../../res/argb";
import * as Colours from "../../res/colours";
import { ScreenStyles } from "../../res/styles";
import { NotificationCenter } from "../../utils/notification_center";
import { CarUnderlineTabIndicator } from "../car_underline_tab_indicator/car_underline_tab_indicator";
import type { EdgeInsets } from "../car_underline_tab_indicator/car_underline_tab_indicator";
import { Tab, TabBar, TabBarView } from "./custom_tab_bar";
import { TabController } from "./tab_controller";

/** What the frame asks of a tab's list. */
export interface TabList {
  /** Page 1 again. */
  refresh(): void;
}

export interface ListTab {
  label: string;
}

/** The index of one of `count` tabs that `value` names (a whole number in range), else undefined. */
export function tabIndexOf(value: unknown, count: number): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < count
    ? value
    : undefined;
}

const indicators = new Map<number, CarUnderlineTabIndicator>();

/** The brand-blue underline of the selected tab, `width` thick. */
function indicatorOf(width: number): CarUnderlineTabIndicator {
  let indicator = indicators.get(width);
  if (!indicator) {
    indicator = new CarUnderlineTabIndicator({ borderSide: { color: Colours.brandPrimary, width } });
    indicators.set(width, indicator);
  }
  return indicator;
}

export interface TabBarLook {
  /** The underline's thickness. */
  indicatorWidth: number;
  /** Around each label; the tab bar's own when absent. */
  labelPadding?: EdgeInsets;
}

export abstract class TabbedListsScene<
  Props,
  T extends ListTab,
  L extends TabList,
  S = object,
> extends BaseState<Props, S> {
  /** One per tab; empty until that tab's list is first built. */
  readonly keys: RefObject<L>[];
  private tabController: TabController | undefined;
  private removeObserver: (() => void) | undefined;

  /**
   * `event` is the notification on which the lists reload (`onListsChanged`).
   * The screen's `className` and `testId` name its page.
   */
  constructor(
    props: Props,
    protected readonly tabs: readonly T[],
    private readonly event: string,
    private readonly page: { className?: string; testId: string },
    private readonly look: TabBarLook,
  ) {
    super(props);
    this.keys = tabs.map(() => createRef<L>());
  }

  /**
   * The tab shown first, as the screen was given it (its `tabIndex` prop unless
   * told otherwise); anything but a tab's index shows the first.
   */
  protected firstTab(): unknown {
    return (this.props as { tabIndex?: unknown }).tabIndex;
  }

  /** The bar above the tabs. */
  protected abstract titleBar(): ReactNode;

  /** The list of `tab`; `ref` is the one `refreshAll` reaches it by. */
  protected abstract buildList(tab: T, ref: RefObject<L>, index: number): ReactNode;

  /** The tabs in the order `refreshAll` reloads them. */
  protected refreshOrder(): readonly number[] {
    return this.tabs.map((_, i) => i);
  }

  /** The screen's event arrived with `value`: the lists built so far reload. */
  protected onListsChanged(_value: unknown): void {
    this.refreshAll();
  }

  /** The tab selection, made on the first build. */
  protected get controller(): TabController {
    this.tabController ??= new TabController(
      this.tabs.length,
      tabIndexOf(this.firstTab(), this.tabs.length) ?? 0,
    );
    return this.tabController;
  }

  override initState(): void {
    super.initState();
    this.removeObserver = NotificationCenter._getInstance().addObserver(this.event, (value) =>
      this.onListsChanged(value),
    );
  }

  override dispose(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
    this.tabController?.dispose();
    super.dispose();
  }

  /** Reloads page 1 of every list built so far; a tab never shown loads when it is. */
  refreshAll(): void {
    for (const i of this.refreshOrder()) this.keys[i].current?.refresh();
  }

  /** Holds the tab bar under the title bar: a white strip. */
  protected tabBarHolder(tabBar: ReactNode): ReactNode {
    return <div style={{ background: Colours.surface, flexShrink: 0 }}>{tabBar}</div>;
  }

  buildBody(): ReactNode {
    const controller = this.controller;
    return (
      <div className={this.page.className} data-testid={this.page.testId} style={ScreenStyles.page}>
        {this.titleBar()}
        {this.tabBarHolder(
          <TabBar
            tabs={this.tabs.map((tab) => (
              <Tab key={tab.label} text={tab.label} />
            ))}
            controller={controller}
            indicator={indicatorOf(this.look.indicatorWidth)}
            labelColor={argbOf(Colours.brandPrimary)}
            unselectedLabelColor={argbOf(Colours.secondaryText)}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 14 }}
            labelPadding={this.look.labelPadding}
          />,
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={controller}>
            {this.tabs.map((tab, i) => this.buildList(tab, this.keys[i], i))}
          </TabBarView>
        </div>
      </div>
    );
  }
}
