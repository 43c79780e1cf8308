// The pages of the catalogue. Its lists that come whole in one reply: the
// title bar, the cards with a pull that asks again, the empty view of the
// list, and the add button at the foot; screens pushed from it reload the list
// only when they close with true. Its editors: the form's cards that scroll
// with "保存" after them, and the merchant row they share.
import type { ReactElement, ReactNode } from "react";
import type { ScreenContext } from "@lib_pub/base/app_context";
import { hu, wu } from "@lib_pub/res/design_units";
import { ScreenStyles } from "@lib_pub/res/styles";
import { NavigatorUtil } from "@lib_pub/utils/navigator_util";
import { TitleBar } from "@lib_pub/widget/appbar";
import { FormRow, ValueBox } from "@lib_pub/widget/form_rows";
import { NoDataView } from "@lib_pub/widget/no_data_view";
import { RefreshList } from "@lib_pub/widget/refresh/refresh_list";
import type { WholeList } from "@lib_pub/widget/refresh/whole_list";
import { SystemButton } from "@lib_pub/widget/system_button";

/** Pushes `screen` and runs `reload` once it closes with true, whatever else it closes with. */
export async function pushThenReload(
  context: ScreenContext | undefined,
  screen: ReactElement,
  reload: () => void,
): Promise<void> {
  if ((await NavigatorUtil.pushScene<boolean>(context, screen)) === true) reload();
}

/** The full-width button at the foot of a catalogue screen. */
export function FootButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <SystemButton
      label={label}
      onPressed={onPressed}
      margin={`${hu(10)} ${wu(15)} calc(${hu(10)} + env(safe-area-inset-bottom, 0px))`}
    />
  );
}

export interface CatalogueListPageProps<T> {
  testId: string;
  title: string;
  list: WholeList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  empty: { image: string; text: string; testId: string };
  button: { label: string; onPressed: () => void };
}

export function CatalogueListPage<T>({
  testId,
  title,
  list,
  renderRow,
  empty,
  button,
}: CatalogueListPageProps<T>) {
  return (
    <div data-testid={testId} style={ScreenStyles.page}>
      <TitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          pagedList={list}
          renderRow={renderRow}
          loadMore={false}
          empty={
            <NoDataView
              image={empty.image}
              text={empty.text}
              testId={empty.testId}
              padding={`${hu(100)} 0`}
            />
          }
          style={{ paddingBottom: hu(12) }}
        />
      </div>
      <FootButton label={button.label} onPressed={button.onPressed} />
    </div>
  );
}

export interface CatalogueFormPageProps {
  testId: string;
  /** The screen's title bar. */
  bar: ReactNode;
  /** The form's cards. */
  children: ReactNode;
  onSave: () => void;
}

/** An editor of the catalogue: its title bar over the cards, which scroll with "保存" after them. */
export function CatalogueFormPage({ testId, bar, children, onSave }: CatalogueFormPageProps) {
  return (
    <div data-testid={testId} style={ScreenStyles.page}>
      {bar}
      <div style={{ ...ScreenStyles.scrollBody, paddingBottom: hu(20) }}>
        {children}
        <SystemButton label="保存" onPressed={onSave} margin={`${hu(24)} ${wu(15)} 0`} />
      </div>
    </div>
  );
}

/** The required "适用商家" row of an editor: the chosen merchant's name, or the hint; a tap picks one. */
export function MerchantRow({
  value,
  disabled,
  onTap,
}: {
  value: string;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <FormRow label="适用商家" required>
      <ValueBox label="适用商家" hint="请选择适用商家" value={value} disabled={disabled} onTap={onTap} />
    </FormRow>
  );
}
