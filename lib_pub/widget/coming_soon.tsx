// A screen whose content is still to come: its title bar and a short note.
import { TitleBar } from "./appbar";
import { hu } from "./overlay";
import * as Colours from "../res/colours";
import { TextStyles } from "../res/styles";

export function ComingSoonScene({ title }: { title: string }) {
  return (
    <div className="car-coming-soon" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar title={title} />
      <ComingSoonBody />
    </div>
  );
}

export function ComingSoonBody() {
  return (
    <div
      style={{
        ...TextStyles.bodySecondary,
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: hu(60),
        background: Colours.pageBackground,
      }}
    >
      即将上线
    </div>
  );
}
