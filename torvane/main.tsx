// Entry point. Until the app shell lands this is a status page that makes one
// real gRPC-web call through the app's clients and shows the answer.
import { createRoot } from "react-dom/client";
import { StrictMode, useEffect, useState } from "react";
import { FlavorConfig, Flavor } from "../lib_pub/api/flavor_config";
import { ServerApi } from "../lib_pub/api/server_api";
import { UpdateClient } from "../lib_pub/api/client/update_client";
import { UserSPManager } from "../lib_pub/cache/user_sp_manager";

function StatusPage() {
  const [answer, setAnswer] = useState("正在连接平台…");
  useEffect(() => {
    void new UpdateClient().getAPPUpdate({
      success: (data) => setAnswer(`getAPPUpdate: OK ${data}`),
      failure: (message) => setAnswer(`getAPPUpdate: ${message}`),
      complete: () => undefined,
    });
  }, []);
  return (
    <main style={{ padding: 16, fontFamily: "system-ui, sans-serif" }}>
      <h1 style={{ fontSize: 18 }}>LunmereVastro商家版</h1>
      <p>
        gRPC-web: {ServerApi.API_URL}:{ServerApi.API_PORT}
      </p>
      <p id="status">{answer}</p>
    </main>
  );
}

FlavorConfig.create(Flavor.PRODUCTION);
await UserSPManager.get().init();
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <StatusPage />
  </StrictMode>,
);
