// Every handler module; each feature adds its own line.
import './handlers/user';
import './handlers/message';
import './handlers/chat';
import './handlers/books';
import './handlers/recipes';
import './handlers/web';
import './handlers/qiniu';
import './handlers/amap';

export type { LoggedRequest, Reply, Switch, SwitchMode } from './core';
export { fail, ok, route, Standin } from './core';
import './handlers/recipe_social';
import './handlers/recipe_edit';
import './handlers/brewing_feed';
import './handlers/brewing_edit';
import './handlers/posts';
import './handlers/follows';
import './handlers/map';
import './handlers/profile_lists';
import './handlers/profile_edit';
import './handlers/my_content';
import './handlers/news';
import './handlers/side_lists';
import './handlers/shops';
import './handlers/devices';
