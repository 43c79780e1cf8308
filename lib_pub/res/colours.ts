// The app's colour table, each colour named by the role it plays. Screens and
// widgets take every colour from here, as `import * as Colours from ".../res/colours"`
// and `Colours.brandPrimary`; the widgets' CSS files read the same values as
// custom properties (colour_variables.ts). Two roles may share a value today
// and part later: pick the role, not the value. Each role is an export of its
// own, so a chunk carries only the colours its screens use.

// Brand
/** The app's blue: primary buttons, links, selected tabs and their indicator, "确定" of the yes/no dialog. */
export const brandPrimary = "#3757fb";
/** The blue title bar and the headers drawn under it. */
export const brandTitleBar = "#4044f7";
/** "确定" of the bottom sheets, the wheel's selection frame, typed text of edit fields, the button gradient's start. */
export const brandConfirm = "#3274fd";
/** The button gradient's end. */
export const brandGradientEnd = "#252bf3";
/** The action button of the operation dialog. */
export const brandAction = "#3c69f9";
/** The highlighted words of the document camera's notice. */
export const brandHighlight = "#549dff";
/** The pale blue track of the update progress bar. */
export const brandTint = "#e3e9ff";
/** The pulsing balls of the load footer (material blue accent). */
export const loadingAccent = "#448aff";
/** The "展开"/"收起" toggle (material blue). */
export const toggleText = "#2196f3";
/** A row's small outlined action ("拍证件照") and typed search text. */
export const actionBlue = "#356eff";
/** The emission unit chip of the release form. */
export const unitChip = "#5e8eff";
/** The operator's toggle chips: the chosen one's border and text, and the others' border. */
export const selectionBlue = "#3279fd";
export const selectionBorder = "#d3d3d5";
/** The driving school's bottom bar: the selected page's label and the other's. */
export const driverSchoolTabSelected = "#3166ff";
export const driverSchoolTabLabel = "#434f67";
/** The operator's bottom bar: the selected page's label and the other's. */
export const operatorTabSelected = "#3166ff";
export const operatorTabLabel = "#434f67";

// Text
/** Titles (the white title bar, sections, sheets) and dark body text. */
export const titleText = "#030303";
/** Text on cards and in detail rows; titles of pickers and dialogs. */
export const cardText = "#2d374d";
/** Amounts and prices of orders and coupons. */
export const amountText = "#ff445b";
/** A refund's amount. */
export const refundAmountText = "#df4544";
/** Red values of detail rows and cards: failed results, the order price, refund descriptions. */
export const failedText = "#e65151";
/** A passed inspection on the order detail. */
export const passedText = "#4ec6af";
/** A passed inspection on an order card; a passed inspection or examination on the operator's cards and details. */
export const cardPassedText = "#17c295";
/** The driving class line of a refund found by the phone search. */
export const vehicleTypeText = "#5a6485";
/** The ledger's total income, and one payment's income. */
export const ledgerIncomeTotal = "#3ec382";
export const ledgerIncome = "#00c25f";
/** The ledger's total expense and one refund's amount. */
export const ledgerExpense = "#df4544";
/** The outcome of an entrusted errand: done successfully, or failed. */
export const entrustSucceeded = "#4ec6af";
export const entrustFailed = "#f46a6a";
/** The oil and gun numbers of a fuel order's card. */
export const oilGunText = "#f46a6a";
/** A line already stamped. */
export const stampedText = "#ff8d4f";
/** Prices and refusal reasons of the release lists. */
export const releasePrice = "#f46a6a";
/** Values and hints of the release form's select rows. */
export const selectValue = "#616468";
/** Hints of the release form's text fields. */
export const inputHint = "#bababa";
/** Notes in small grey print. */
export const noteText = "#9a9a9a";
/** The index bar's current entry. */
export const indexMark = "#999999";
/** Body text of option lists. */
export const bodyText = "#333333";
/** Secondary text: unselected tabs, labels, times, counts. */
export const secondaryText = "#898e9c";
/** Paragraphs of messages and notices. */
export const paragraphText = "#666666";
/** Dates and empty-list texts. */
export const mutedText = "#999999";
/** The privacy consent's text and its "拒绝". */
export const consentText = "#808080";
/** The yes/no dialog's message. */
export const dialogText = "#646d80";
/** The yes/no dialog's "取消". */
export const dialogCancelText = "#434f67";
/** Placeholders of edit fields and search fields. */
export const hintText = "#afafaf";
/** "取消" of the date picker and the drop-down picker; the picture picker's "取消". */
export const cancelText = "#aaaaaa";
/** The text of a form's value box that cannot be changed (a station's merchant, a petrol number). */
export const valueBoxDisabledText = "#989ca8";
/** "取消" of the option selector and the date popup; a line not stamped yet. */
export const cancelTextLight = "#a1a1a1";
/** Text of a disabled button. */
export const disabledText = "#9b9b9b";
/** Text and icons on the brand colours and on dark backgrounds. */
export const onDark = "#ffffff";
/** Pure black: the white title bar's arrow, wheel and input text, QR modules, spinners. */
export const ink = "#000000";
/** The web page screen's spinner. */
export const pageSpinner = "#555555";

// Surfaces and lines
/** Screens, cards, bars and sheets. */
export const surface = "#ffffff";
/** The pale page behind cards. */
export const pageBackground = "#f4f5fa";
/** Filled boxes: the date bar's dates, text areas, search fields. */
export const fieldFill = "#f4f5fa";
/** The login screen's filled fields. */
export const loginFieldFill = "#f5f6fa";
/** The rows of the picture picker. */
export const optionFill = "#f5f6f6";
/** Pale panels inside cards and popups: headers of tables, the phone-number box. */
export const panelFill = "#f7f8fc";
/** Behind camera previews and pictures. */
export const mediaBackground = "#000000";
/** Behind a phone number shown as a chip (the voucher card's heading). */
export const phoneChipFill = "#eef1ff";
/** The outline of a coupon tile (the activity card). */
export const couponTileBorder = "#dfe4fb";
/** The divider between rows. */
export const divider = "#e8ecf6";
/** The divider of the date picker sheet. */
export const dividerDark = "#343647";
/** The lines of the yes/no dialog. */
export const dialogLine = "#f7f7f9";
/** Dashed lines. */
export const dashLine = "#e7e7e7";
/** The fill of a disabled button or action. */
export const disabledFill = "#e7e7e7";
/** Small grey chips. */
export const chipFill = "#f2f3f7";
/** The loading dialog's backdrop. */
export const loadingScrim = "rgba(0,0,0,.54)";
/** The spinning dots of the loading dialog. */
export const loadingDots = "#9e9e9e";
/** The toast's card. */
export const toastBackground = "rgba(0, 0, 0, 0.26)";
/** A dialog's backdrop over a screen. */
export const dialogScrim = "rgba(0, 0, 0, 0.5)";
/** Outside the document camera's frame. */
export const cameraMask = "rgba(0, 0, 0, 0.4)";
/** Outside the certificate camera's frame. */
export const certificateCameraMask = "rgba(0, 0, 0, 0.302)";
/** The backdrop of the add-brand dialog. */
export const brandDialogScrim = "rgba(0, 0, 0, 0.45)";
/** The bubble of the brand index's current letter. */
export const indexBubble = "rgba(0, 0, 0, 0.6)";
/** The camera's hints. */
export const cameraText = "rgba(255, 255, 255, 0.8)";
/** The ring of the shutter button. */
export const shutterRing = "rgba(255, 255, 255, 0.549)";
/** The fine edge of the shutter button. */
export const shutterEdge = "rgba(0, 0, 0, 0.08)";
/** A thin separator on the blue header. */
export const headerSeparator = "rgba(255,255,255,0.5)";
/** A thin separator on the operator's blue header. */
export const operatorHeaderSeparator = "rgba(255,255,255,0.4)";
/** The shadow under a header once it is drawn white. */
export const headerShadow = "rgba(0,0,0,0.08)";
/** The operator header's note: grey once the header is drawn white, light blue on the blue. */
export const headerNoteOnWhite = "#656565";
export const headerNoteOnBlue = "#a0bbff";
/** The faint shadow of the detail cards and form cards. */
export const cardShadow = "rgba(0, 0, 0, 0.05)";
/** The soft shadow of a sliding screen and of the keyboard; the refresh ball's near shadow. */
export const shadow = "rgba(0, 0, 0, 0.12)";
/** The refresh ball's far shadow. */
export const shadowStrong = "rgba(0, 0, 0, 0.24)";
/** The wheel's rows above and below the middle. */
export const wheelFade = "rgba(255, 255, 255, 0.553)";
/** The wheel's selected row. */
export const wheelSelection = "rgba(118, 118, 128, 0.12)";

// States
/** Errors and warnings: the login error line, the unread tag. */
export const warning = "#f5222d";
/** Behind a warning tag. */
export const warningFill = "#ffe9e9";
/** Alerts: the unread badge, the home's stamping warning. */
export const alert = "#ff4d4f";
/** The orange corner tag of a done row ("已拍"). */
export const doneBadge = "#fa7d3c";
/** A write-off's state on the other merchant's home page. */
export const writeOffStatus = "#ff8d4f";
/** The QR code of a coupon that can no longer be used. */
export const unusableCode = "#cccccc";
/** The review banner of the comments screen. */
export const reviewTagFill = "#fff4e8";
export const reviewTagText = "#ff8b21";
/** The "已退款" tag of an inspection order's detail. */
export const refundedTagFill = "#fff4e8";
export const refundedTagText = "#ff8b21";
/** The red "*" of a required form row. */
export const requiredMark = "#ff445b";
/** The bullets of the update notes. */
export const noteBullet = "#ff9b3d";
/** The rating stars (material red). */
export const ratingStar = "#f44336";
/** The rings and line of a refund's negotiation history. */
export const timelineBlue = "#3c74ff";
/** Refund steps not reached yet. */
export const stepPending = "#e1e4ef";
/** A refused refund's steps. */
export const stepRefused = "#989fc2";
/** The use status of a card voucher: text and background of its badge ("未使用", "已使用", "已过期"). */
export const voucherUnused = "#4ec6af";
export const voucherUnusedFill = "#f3fffc";
export const voucherUsed = "#fa7d3c";
export const voucherUsedFill = "#fff5ef";
export const voucherExpired = "#898e9c";
export const voucherExpiredFill = "#f7f8fc";
/** A coupon receive record that was cancelled ("已取消"). */
export const voucherCancelled = "#898e9c";
export const voucherCancelledFill = "#f7f8fc";
/** The state tag of a coupon found by the search: not started, running, ended (text and fill). */
export const couponNotStarted = "#f46a6a";
export const couponNotStartedFill = "#ffe6e6";
export const couponRunning = "#4ec6af";
export const couponRunningFill = "#edfff9";
export const couponEnded = "#adadad";
export const couponEndedFill = "#f3f3f3";
/** A coupon's face value on its card, and a promotion's price and service band. */
export const couponFaceValue = "#ff445b";
export const promotionPrice = "#ff445b";
export const promotionBandFill = "#fff1f1";
/** The light blue box that holds a promotion's coupon names. */
export const promotionCouponFill = "#eef3ff";
/** A row's bold text action while it can be used ("编辑" of a participant), and once it cannot. */
export const rowActionEnabled = "#fa7d3c";
export const rowActionDisabled = "#9e9e9e";

// The plate keyboard
export const keyboardBackground = "#f0eff7";
export const keyboardDone = "#316efc";
export const keyShadow = "#9e9e9e";
export const keyPressed = "#e4e4ea";
export const deleteKey = "#bcc2cf";
export const deleteKeyPressed = "#a9b0bf";
