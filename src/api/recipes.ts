// Recipes: details, the editor's save, delete, likes, favourites, comments and likers.
import { FollowModel, readList, RecipeCommentModel, RecipeLoveModel, RecipeModel } from '../models';
import { CHttp } from '../network/chttp';
import {
  PDelPoem,
  PDelRecipeComment,
  PFollowUser,
  PRecipe,
  PRecipeCommentAdd,
  PRecipeComments,
  PRecipeLove,
  PStar,
  PUID,
  PUserPid,
} from '../network/params';
import { App } from '../provider/app';
import { rowsOf } from './list_answer';
import { markOf, useMarkToggle } from './marks';
import type { Direction } from './paged_list';

/** The body fields of a recipe save, every list already JSON text. */
export type RecipeSave = Omit<ConstructorParameters<typeof PRecipe>[0], 'userid'>;

export const RecipesApi = {
  /** One recipe in full. */
  info: (id: number): Promise<RecipeModel> =>
    CHttp.request(CHttp.FORM_INFO, new PUserPid({ userid: App.userid, pid: id }).toJson()).then(
      (data) => new RecipeModel(data),
    ),

  /** The viewer's follow relation to a recipe's author. */
  followInfo: (authorId: string): Promise<FollowModel> =>
    CHttp.request(CHttp.USER_FOLLOWINFO, new PFollowUser({ userid: App.userid, fansid: authorId }).toJson()).then(
      (data) => new FollowModel(data),
    ),

  /** Adds a recipe or, with `update`, changes one; answers the recipe as stored. */
  save: (fields: RecipeSave, update: boolean): Promise<RecipeModel> =>
    CHttp.request(
      update ? CHttp.FORM_UP : CHttp.FORM_ADD,
      new PRecipe({ userid: App.userid, ...fields }).toJson(),
    ).then((data) => new RecipeModel(data)),

  remove: (id: number): Promise<unknown> =>
    CHttp.request(CHttp.FORM_DEL, new PDelPoem({ userid: App.userid, id }).toJson()),

  /** Asks for the like mark `love`; answers the mark the server now holds. */
  love: (id: number, love: number): Promise<number> =>
    CHttp.request(CHttp.FORM_LOVE, new PRecipeLove({ userid: App.userid, id, love }).toJson()).then((data) =>
      markOf(data, 'love', love),
    ),

  /** Asks for the favourite mark `star`; answers the mark the server now holds. */
  star: (id: number, star: number): Promise<number> =>
    CHttp.request(CHttp.STATR, new PStar({ userid: App.userid, type: PStar.STAR_RECIPE, sid: id, star }).toJson()).then(
      (data) => markOf(data, 'star', star),
    ),

  /** The users who liked a recipe, in the server's order. */
  loves: (id: number): Promise<RecipeLoveModel[]> =>
    CHttp.request(CHttp.FORM_LOVES, new PUID({ userid: App.userid, id }).toJson()).then((data) =>
      readList(data, (item) => new RecipeLoveModel(item), 'liker'),
    ),

  /** One page of a recipe's comments: newer than the anchor id (0 = the newest page) or older. */
  comments: (id: number, direction: Direction, anchor: number): Promise<RecipeCommentModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.FORM_NCOMMENT : CHttp.FORM_HCOMMENT,
      new PRecipeComments({ id: anchor, pid: id }).toJson(),
    ).then((data) => rowsOf(data, (item) => new RecipeCommentModel(item), 'comment')),

  /** Publishes a comment on recipe `id`, answering the comment `cid` (0 = none); the raw answer. */
  comment: (id: number, cid: number, comment: string): Promise<unknown> =>
    CHttp.request(CHttp.FORM_COMMENT, new PRecipeCommentAdd({ userid: App.userid, id, cid, comment }).toJson()),

  deleteComment: (comment: RecipeCommentModel, recipeId: number): Promise<unknown> =>
    CHttp.request(
      CHttp.FORM_DELCOMMENT,
      new PDelRecipeComment({ userid: App.userid, id: comment.id ?? 0, pid: comment.pid ?? recipeId }).toJson(),
    ),
};

/** The heart of recipes, on their details and in the feed. */
export function useRecipeLike() {
  return useMarkToggle<RecipeModel>('love', RecipesApi.love);
}

/** The star of recipes. */
export function useRecipeStar() {
  return useMarkToggle<RecipeModel>('star', RecipesApi.star);
}
