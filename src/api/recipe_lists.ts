// Lists of recipes: the public feed of the brewing tab and the recipe chooser's search.
import { RecipeModel } from '../models';
import { CHttp } from '../network/chttp';
import { PSearch, PUID } from '../network/params';
import { App } from '../provider/app';
import { rowsOf } from './list_answer';

const readRecipe = (json: unknown) => new RecipeModel(json);

export const RecipeListsApi = {
  /** One page of the public feed: newer than the first listed id, or older than the last (0 when none). */
  feed: (direction: 'newer' | 'older', anchor: number): Promise<RecipeModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.FORM_NFORMS : CHttp.FORM_HFORMS,
      new PUID({ userid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readRecipe, 'recipe')),

  /** The recipes a brewing record may follow, matched by the server against `search` as typed. */
  mine: (search: string): Promise<RecipeModel[]> =>
    CHttp.request(CHttp.BREWING_MYRECIPES, new PSearch({ userid: App.userid, search }).toJson()).then((data) =>
      rowsOf(data, (item) => RecipeModel.initSearch(item), 'recipe'),
    ),
};
