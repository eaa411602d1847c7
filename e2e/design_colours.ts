// Elements whose colours the app's design fixes: browser tests let only their contrast findings through.

/** The main colour and its grey, white on the main colour, a beer's own colour. */
export const BREWING_TAB_COLOURS = [
  '.brewing-tab-tab',
  '.brewing-tab-create',
  '.brewing-tab-sheet',
  '.recipe-list-item-bar',
  '.recipe-item',
  '.user-rows-list',
];

/**
 * The colours the design fixes on the community, map and my screens: the crop toolbar, the follow
 * and "私信" buttons, "退出登录", "申请注销" and the about page's version. Every other colour there
 * reads clearly.
 */
export const DESIGN_FIXED = [
  '.modify-page-crop-bar',
  '.follow-row-button',
  '.person-header-action',
  '.setting-page-logout',
  '.cancellation-page-button',
  '.about-page-version',
];

/** The calculators' main colour and greys, the shelf's reading count. */
export const TOOLS_COLOURS = [
  '.calculator-items-switch-side',
  '.calculator-items-button',
  '.calculator-items-result',
  '.calculator-items-help',
  '.tool-grid-item-subtitle',
  '.book-list-item-reading',
  '.bottom-bar-item',
];

/** The news rows' and bar's grey counts and love colour. */
export const NEWS_COLOURS = ['.news-list-item-bar', '.news-page-bar', ...DESIGN_FIXED];

/** The grey times and sentences, the light-blue bracketed values, the main green of the send button. */
export const MESSAGING_COLOURS = [
  '.chat-list-item-time',
  '.message-list-item-rich',
  '.message-list-item-plain',
  '.message-list-item-time',
  '.chat-view-send',
];

/** The shops' grey distances, the main colour's buttons and the details' link, the set-up picture's grey. */
export const SHOP_COLOURS = [
  '.shop-list-item-distance',
  '.shop-page-go',
  '.shop-page-decorate',
  '.shop-page-empty',
  '.app-wide-button',
  '.add-address-page-search',
];

/** The devices' black-54 lines, the main colour's details date, the owner's buttons, the white photo count. */
export const DEVICE_COLOURS = [
  '.device-list-item',
  '.device-info-page-date',
  '.device-info-page-button',
  '.my-device-page-add',
  '.app-wide-button',
  '.follow-row-button',
  '.date-picker-sheet',
];
