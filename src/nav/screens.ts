// Every screen that loads on first use, declared once; openers import it from here.
import { loadControls } from '../ionic/ion_shell';
import { type AnyScreen, type LazyScreen, lazyScreen } from './lazy_screen';

/** A screen loaded when first shown: the export `name` of the module `load` brings, with its own props. */
function typed<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<M[K] & AnyScreen> {
  // the buttons and icons are defined before the screen first renders
  return lazyScreen(() => Promise.all([load(), loadControls()]).then(([m]) => m[name] as M[K] & AnyScreen));
}

// tabs 1 to 4 (the tools tab ships with the first screen)
export const BrewingTab = typed(() => import('../pages/tabs/brewing_tab/brewing_tab'), 'BrewingTab');
/**
 * The string must name an export of the module beside it: `K extends keyof M` turns a misspelt or
 * renamed export into a compile error. The component's own props travel along in the type, so
 * whoever pushes the screen can be checked against them.
 */
export const MapTab = typed(() => import('../pages/tabs/map_tab'), 'MapTab');
/**
 * Loading a tab waits for two things at once, its module and the shared controls. If either one
 * fails, `Promise.all` rejects and the whole load counts as failed.
 */
export const DiscussTab = typed(() => import('../pages/tabs/discuss_tab'), 'DiscussTab');
export const MyTab = typed(() => import('../pages/tabs/my_tab'), 'MyTab');

// tools
export const ABVCalculatorPage = typed(() => import('../pages/tools/abv_calculator_page'), 'ABVCalculatorPage');
/**
 * The `import()` sits inside an arrow function, so evaluating this module does not by itself
 * request the page. Keep the path a plain literal, since bundlers need one to split the page into
 * its own chunk.
 */
export const SRMCalculatorPage = typed(() => import('../pages/tools/srm_calculator_page'), 'SRMCalculatorPage');
export const IBUCalculatorPage = typed(() => import('../pages/tools/ibu_calculator_page'), 'IBUCalculatorPage');
export const Co2CalculatorPage = typed(() => import('../pages/tools/co2_calculator_page'), 'Co2CalculatorPage');
export const MetricCalculatorPage = typed(
  () => import('../pages/tools/metric_calculator_page'),
  'MetricCalculatorPage',
);
export const BooksPage = typed(() => import('../pages/tools/books_page'), 'BooksPage');

// recipes and brewing records
export const RecipePage = typed(() => import('../pages/recipes/recipe_page/recipe_page'), 'RecipePage');
export const AddRecipePage = typed(() => import('../pages/recipes/add_recipe_page/add_recipe_page'), 'AddRecipePage');
export const RecipeCommentPage = typed(() => import('../pages/recipes/recipe_comment_page'), 'RecipeCommentPage');
/**
 * The brewing page itself imports `AddBrewingPage` and `RecipePage` from here, which makes a loop
 * between the two modules. It is broken by the deferred `import()`; a static import in its place
 * would close the loop and also pull the page in with this module.
 */
export const BrewingPage = typed(() => import('../pages/brewing/brewing_page'), 'BrewingPage');
/**
 * Serves both adding and editing: the brewing page pushes it with `mode: 1` and the record. It
 * closes with the saved record, and a result of undefined tells the opener that nothing was saved.
 */
export const AddBrewingPage = typed(
  () => import('../pages/brewing/add_brewing_page/add_brewing_page'),
  'AddBrewingPage',
);
/**
 * The spelling `Repice` is the component's real export name, while its path says `recipe`. A
 * rename has to change the export, this string, this constant and the import in the brewing form
 * together.
 */
export const SelectRepicePage = typed(() => import('../pages/brewing/select_recipe_page'), 'SelectRepicePage');

// shared pages
export const YinsiDialog = typed(() => import('../custom/yinsi_dialog'), 'YinsiDialog');
export const ReportPage = typed(() => import('../pages/report_page'), 'ReportPage');
export const PhotosGalleryPage = typed(() => import('../pages/photos_gallery_page'), 'PhotosGalleryPage');
/**
 * `openPerson` pushes this with `userid: ''` when the caller has no id, so the page has to cope
 * with an empty one.
 */
export const PersonPage = typed(() => import('../pages/user/person_page/person_page'), 'PersonPage');
/**
 * The sign-in gate pushes this without props and expects a number or undefined as the close
 * result, so the component must be able to render with no props.
 */
export const LoginPage = typed(() => import('../pages/user/login_page'), 'LoginPage');

// community
export const PostPage = typed(() => import('../pages/post/post_page'), 'PostPage');
export const AddPostPage = typed(() => import('../pages/post/add_post_page'), 'AddPostPage');
export const LovesPage = typed(() => import('../pages/post/loves_page'), 'LovesPage');
/**
 * Comes from the same module as `LovesPage`; only the export name differs. A module is evaluated
 * once, so after either screen has loaded, the other finds its code already there.
 */
export const NewsLovesPage = typed(() => import('../pages/post/loves_page'), 'NewsLovesPage');
export const HybridPage = typed(() => import('../pages/hybrid_page'), 'HybridPage');

// my area
export const SettingPage = typed(() => import('../pages/my/setting_page'), 'SettingPage');
export const FollowPage = typed(() => import('../pages/my/follow_page'), 'FollowPage');

// map
export const MapListPage = typed(() => import('../pages/map/map_list_page'), 'MapListPage');
export const AddAddressPage = typed(() => import('../pages/user/add_address_page'), 'AddAddressPage');

// profile editor and reward
export const ModifyPage = typed(() => import('../pages/my/modify_page/modify_page'), 'ModifyPage');
export const RewardPage = typed(() => import('../pages/my/reward_page'), 'RewardPage');

// my content and side pages
export const MyPostsPage = typed(() => import('../pages/my/my_posts_page'), 'MyPostsPage');
export const MyRecipesPage = typed(() => import('../pages/my/my_recipes_page'), 'MyRecipesPage');
export const MyStarsPage = typed(() => import('../pages/my/my_stars_page'), 'MyStarsPage');
export const AboutPage = typed(() => import('../pages/my/about_page'), 'AboutPage');
export const FeedbackPage = typed(() => import('../pages/my/feedback_page'), 'FeedbackPage');
export const CancellationPage = typed(() => import('../pages/my/cancellation_page'), 'CancellationPage');

// news
export const NewsListPage = typed(() => import('../pages/news/news_list_page'), 'NewsListPage');
/**
 * Another pair sharing one module, this time with `NewsListPage`. Removing or moving that module
 * affects both constants.
 */
export const NewsGroupPage = typed(() => import('../pages/news/news_list_page'), 'NewsGroupPage');
export const NewsPage = typed(() => import('../pages/news/news_page'), 'NewsPage');
export const NewsCommentPage = typed(() => import('../pages/news/news_comment_page'), 'NewsCommentPage');

// the community's side lists
export const BrewingTalentPage = typed(() => import('../pages/community/brewing_talent_page'), 'BrewingTalentPage');
export const WxNumbersPage = typed(() => import('../pages/community/wx_numbers_page'), 'WxNumbersPage');
export const TbkShopPage = typed(() => import('../pages/community/tbk_shop_page'), 'TbkShopPage');

// messaging
export const MessageCenterPage = typed(
  () => import('../pages/message_center/message_center_page'),
  'MessageCenterPage',
);
export const MessageDetailsPage = typed(
  () => import('../pages/message_center/message_details_page'),
  'MessageDetailsPage',
);
export const ChatsPage = typed(() => import('../pages/message_center/chats_page'), 'ChatsPage');
export const ChatPage = typed(() => import('../pages/message_center/chat_page'), 'ChatPage');

// shops
export const ShopsPage = typed(() => import('../pages/shop/shops_page'), 'ShopsPage');
export const ShopPage = typed(() => import('../pages/shop/shop_page'), 'ShopPage');
export const AddShopPage = typed(() => import('../pages/shop/add_shop_page'), 'AddShopPage');

// devices
export const DeviceListPage = typed(() => import('../pages/device/device_list_page'), 'DeviceListPage');
export const DevicesPage = typed(() => import('../pages/device/devices_page'), 'DevicesPage');
export const MyDevicePage = typed(() => import('../pages/device/my_device_page'), 'MyDevicePage');
export const DeviceInfoPage = typed(() => import('../pages/device/device_info_page'), 'DeviceInfoPage');
/**
 * The compiler checks that the named export exists, but the cast in `typed` takes it to be a
 * screen. Naming a helper export, such as `ratingText` of the brewing page, would therefore not be
 * reported here.
 */
export const AddDevicePage = typed(() => import('../pages/device/add_device_page'), 'AddDevicePage');
