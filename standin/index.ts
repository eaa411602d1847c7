// Every handler module; each feature adds its own line.
import './handlers/user';
import './handlers/books';

export { Standin, route, ok, fail } from './core';
export type { Switch, SwitchMode, LoggedRequest, Reply } from './core';
