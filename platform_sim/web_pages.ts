// The platform's web pages, served under /web/ as one small page with hash routing.
import type { ServerResponse } from "node:http";
import type { Http2ServerResponse } from "node:http2";

/**
 * The browser picks the text from the hash: "#/serviceIntroduce?type=app" loses its "#/", then
 * everything from the "?", leaving the key serviceIntroduce. An empty hash matches no key, so it
 * shows the not-found text with links to all four entries. Since this is a template literal, a
 * backslash meant for the sent script is doubled (the regex's \\/ arrives as \/), and a bare
 * backtick or a dollar sign before a brace would be taken by the literal itself.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Torvane</title>
<style>body{font:15px/1.6 system-ui,sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}a{color:#3757fb}</style>
</head><body><main id="page"></main>
<script>
const pages = {
  insMerchantsEntering: ["商户入驻协议", "商户入驻平台前，请仔细阅读本协议。入驻商户应当如实提供营业资质，遵守平台的服务规范。"],
  insPrivacy: ["隐私政策", "我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取安全措施保护您的信息。"],
  insAgreement: ["用户协议", "欢迎使用本平台商家版。使用本应用即表示您同意遵守本协议的各项条款。"],
  serviceIntroduce: ["信息服务说明", "本应用为商家提供订单管理、核销、消息通知等信息服务。"]
};
// The channel call the platform's own scripts make; tests call it to speak for a page.
function post(action, extraData) {
  const text = JSON.stringify({ action, extraData });
  if (window.RirOvavaJSBridge && window.RirOvavaJSBridge.postMessage) window.RirOvavaJSBridge.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: "RirOvavaJSBridge", message: text }, "*");
}
function render() {
  const route = location.hash.replace(/^#\\/?/, "");
  const name = route.split("?")[0];
  const [title, body] = pages[name] || ["页面不存在", "未找到该页面。"];
  document.title = title;
  const main = document.getElementById("page");
  main.innerHTML = "";
  const h = document.createElement("h1"); h.textContent = title; main.appendChild(h);
  const p = document.createElement("p"); p.textContent = body; main.appendChild(p);
  const nav = document.createElement("p");
  for (const other of Object.keys(pages)) {
    if (other === name) continue;
    const a = document.createElement("a");
    a.href = "#/" + other + (other === "serviceIntroduce" ? "?type=app" : "");
    a.textContent = pages[other][0];
    a.style.marginRight = "12px";
    nav.appendChild(a);
  }
  main.appendChild(nav);
}
window.addEventListener("hashchange", render);
render();
</script></body></html>`;

/**
 * The URL is ignored because browsers don't send the hash to the server: every call answers 200
 * with the same page, and an unknown route shows up only as text inside it.
 */
export function serveWebPage(_url: URL, res: ServerResponse | Http2ServerResponse): void {
  // no-cache makes a browser ask again before reusing a stored copy, so an edited PAGE appears on
  // the next load.
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-cache" });
  res.end(PAGE);
}
