// Every handler module; each feature adds its own line.
import './handlers/user';
import './handlers/message';
import './handlers/chat';
import './handlers/books';
import './handlers/recipes';
import './handlers/web';
import './handlers/qiniu';
import './handlers/amap';

export { Standin, route, ok, fail } from './core';
export type { Switch, SwitchMode, LoggedRequest, Reply } from './core';
import './handlers/recipe_social';
import './handlers/recipe_edit';
import './handlers/brewing_feed';
import './handlers/brewing_edit';
