// antd-mobile's popups, with the animation and gesture code they carry. Loaded
// by ./popups.ts when the first dialog or sheet opens, never with a screen.
export { CenterPopup, Popup } from "antd-mobile";
