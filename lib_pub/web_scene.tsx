// The screen that shows one of the platform's web pages under a title bar.
import { ServerApi } from "./api/server_api";
import { TitleBar } from "./widget/appbar";

export interface WebSceneProps {
  url: string;
  title: string;
}

function allowed(url: string): boolean {
  try {
    const target = new URL(url);
    return target.protocol === "https:" || target.origin === new URL(ServerApi.API_WEBVIEW_URL).origin;
  } catch {
    return false;
  }
}

export function WebScene({ url, title }: WebSceneProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F5FA" }}>
      <TitleBar title={title} />
      {allowed(url) ? (
        <iframe
          title={title}
          src={url}
          sandbox="allow-scripts"
          style={{ flex: 1, border: "none", width: "100%" }}
        />
      ) : null}
    </div>
  );
}
