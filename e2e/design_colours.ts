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

/** White on the green header, green on white pills, white on the buttons. */
export const MY_AREA_COLOURS = [
  '.my-tab-user',
  '.my-tab-login',
  '.setting-page-link',
  '.setting-page-logout',
  '.follow-row-button',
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

/** Grey counts and times, the main green, the reply blue. */
export const COMMUNITY_COLOURS = [
  '.follow-row-button',
  '.comment-list-item-reply-word',
  '.post-list-item-bar',
  '.post-page-menus',
  '.add-post-page-send',
  '.comment-list-item-time',
  '.comment-box',
];

/** The news rows' and bar's grey counts and love colour. */
export const NEWS_COLOURS = ['.news-list-item-bar', '.news-page-bar', ...COMMUNITY_COLOURS];

/** The side lists: the ranking's 45 % black, the accounts' main colour and greys, the goods' red price. */
export const SIDE_LIST_COLOURS = [
  '.brewing-talent-page-profile',
  '.wx-numbers-page-copy',
  '.wx-numbers-page-follow',
  '.wx-numbers-page-qr-save',
  '.tbk-shop-page-price',
];

/** The grey times and sentences, the light-blue bracketed values, the main green of the send button. */
export const MESSAGING_COLOURS = [
  '.chat-list-item-time',
  '.message-list-item-rich',
  '.message-list-item-plain',
  '.message-list-item-time',
  '.chat-view-send',
];

/** The shops' grey distances, the main colour's links and buttons, the set-up picture's grey. */
export const SHOP_COLOURS = [
  '.shop-list-item-distance',
  '.shop-page-go',
  '.shop-page-decorate',
  '.shop-page-empty',
  '.add-shop-page-place',
  '.app-wide-button',
  '.add-address-page-search',
];

/** The devices' black-54 lines, the main colour's date, the owner's buttons, the white photo count. */
export const DEVICE_COLOURS = [
  '.device-list-item',
  '.device-info-page-date',
  '.device-info-page-button',
  '.add-device-page-date',
  '.my-device-page-add',
  '.app-wide-button',
  '.follow-row-button',
  '.date-picker-sheet',
];
