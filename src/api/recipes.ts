// Recipes: the feed, a user's recipes and favourites, the brewing record's chooser, details, the
// editor's save, delete, likes, favourites, comments and likers.
import { useCallback } from 'react';

import { readList, RecipeCommentModel, RecipeLoveModel, RecipeModel } from '../models';
import { CHttp } from '../network/chttp';
import {
  PDelPoem,
  PDelRecipeComment,
  PRecipe,
  PRecipeCommentAdd,
  PRecipeComments,
  PRecipeLove,
  PSearch,
  PStar,
  PUID,
  PUIDViewer,
  PUserPid,
} from '../network/params';
import { App } from '../provider/app';
import { useCommentPages } from './comment_pages';
import { done, type OnData, type OnError, useListOnce, useLoadOnce, useScreenRequest } from './hooks';
import { rowsOf } from './list_answer';
import { markOf, useMarkToggle } from './marks';
import { type Direction, type ListTuning, usePagedList } from './paged_list';
import { publishedRecord } from './published';
import { starMark, starredPage } from './stars';

const readRecipe = (json: unknown) => new RecipeModel(json);
const recipeId = (r: RecipeModel) => r.id;

/** The body fields of a recipe save, every list already JSON text. */
export type RecipeSave = Omit<ConstructorParameters<typeof PRecipe>[0], 'userid'>;

export const RecipesApi = {
  /** One page of the public feed: newer than the first listed id, or older than the last (0 when none). */
  feed: (direction: Direction, anchor: number): Promise<RecipeModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.FORM_NFORMS : CHttp.FORM_HFORMS,
      new PUID({ userid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readRecipe, 'recipe')),

  /**
   * A page of one user's recipes, newest first: the signed-in user's own without `owner`; with it,
   * as the signed-in viewer sees them (someone else is given the public ones).
   */
  ofUser: (direction: Direction, anchor: number, owner?: string): Promise<RecipeModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.FORM_NMYFORM : CHttp.FORM_HMYFORM,
      owner === undefined
        ? new PUID({ userid: App.userid, id: anchor }).toJson()
        : new PUIDViewer({ userid: owner, myid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readRecipe, 'recipe')),

  /** A page of a user's favourite recipes. */
  starred: starredPage(PStar.STAR_RECIPE, readRecipe, 'recipe'),

  /** The recipes a brewing record may follow, matched by the server against `search` as typed. */
  mine: (search: string): Promise<RecipeModel[]> =>
    CHttp.request(CHttp.BREWING_MYRECIPES, new PSearch({ userid: App.userid, search }).toJson()).then((data) =>
      rowsOf(data, (item) => RecipeModel.initSearch(item), 'recipe'),
    ),

  /** One recipe in full. */
  info: (id: number): Promise<RecipeModel> =>
    CHttp.request(CHttp.FORM_INFO, new PUserPid({ userid: App.userid, pid: id }).toJson()).then(
      (data) => new RecipeModel(data),
    ),

  /** Adds a recipe or, with `update`, changes one; answers the recipe as stored. */
  save: (fields: RecipeSave, update: boolean): Promise<RecipeModel> =>
    CHttp.request(
      update ? CHttp.FORM_UP : CHttp.FORM_ADD,
      new PRecipe({ userid: App.userid, ...fields }).toJson(),
    ).then(readRecipe),

  remove: (id: number): Promise<void> =>
    CHttp.request(CHttp.FORM_DEL, new PDelPoem({ userid: App.userid, id }).toJson()).then(done),

  /** Asks for the like mark `love`; answers the mark the server now holds. */
  love: (id: number, love: number): Promise<number> =>
    CHttp.request(CHttp.FORM_LOVE, new PRecipeLove({ userid: App.userid, id, love }).toJson()).then((data) =>
      markOf(data, 'love', love),
    ),

  /** Asks for the favourite mark `star`; answers the mark the server now holds. */
  star: starMark(PStar.STAR_RECIPE),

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

  /** Publishes a comment on recipe `id`, answering the comment `cid` (0 = none); resolves with the new comment. */
  comment: (id: number, cid: number, comment: string): Promise<RecipeCommentModel | null> =>
    CHttp.request(CHttp.FORM_COMMENT, new PRecipeCommentAdd({ userid: App.userid, id, cid, comment }).toJson()).then(
      (data) => publishedRecord(data, (item) => new RecipeCommentModel(item)),
    ),

  deleteComment: (comment: RecipeCommentModel, recipeId: number): Promise<void> =>
    CHttp.request(
      CHttp.FORM_DELCOMMENT,
      new PDelRecipeComment({ userid: App.userid, id: comment.id ?? 0, pid: comment.pid ?? recipeId }).toJson(),
    ).then(done),
};

/** The heart of recipes, on their details and in the feed. */
export function useRecipeLike() {
  return useMarkToggle<RecipeModel>('love', RecipesApi.love);
}

/** The star of recipes. */
export function useRecipeStar() {
  return useMarkToggle<RecipeModel>('star', RecipesApi.star);
}

/** The public recipe feed, paged by id. */
export function useRecipeFeed(tuning: ListTuning<RecipeModel> = {}) {
  return usePagedList<RecipeModel>({ ...tuning, page: RecipesApi.feed, idOf: recipeId });
}

/** One user's recipes, newest first; without `owner`, the signed-in user's own. */
export function useUserRecipes(owner?: string, tuning: ListTuning<RecipeModel> = {}) {
  return usePagedList<RecipeModel>({
    ...tuning,
    page: (direction, anchor) => RecipesApi.ofUser(direction, anchor, owner),
    idOf: recipeId,
  });
}

/** A user's favourite recipes. */
export function useStarredRecipes(userid: string, tuning: ListTuning<RecipeModel> = {}) {
  return usePagedList<RecipeModel>({
    ...tuning,
    page: (direction, anchor) => RecipesApi.starred(userid, direction, anchor),
    idOf: recipeId,
  });
}

/** One recipe in full, asked for when the screen opens; the answer returned asks again. */
export function useRecipe(id: number, onData: OnData<RecipeModel>, onError?: OnError): () => void {
  const follow = useScreenRequest();
  useLoadOnce(() => RecipesApi.info(id), onData, onError);
  return () => follow(RecipesApi.info(id), onData, onError);
}

/** Asks for the signed-in user's recipes matching `search`, for the brewing record's chooser. */
export function useMyRecipeSearch(): (search: string, onData: OnData<RecipeModel[]>, onError?: OnError) => void {
  const follow = useScreenRequest();
  return useCallback(
    (search: string, onData: OnData<RecipeModel[]>, onError?: OnError) =>
      follow(RecipesApi.mine(search), onData, onError),
    [follow],
  );
}

/** A recipe's comments, newest first, paged by id. */
export function useRecipeComments(id: number) {
  return useCommentPages<RecipeCommentModel>((direction, anchor) => RecipesApi.comments(id, direction, anchor));
}

/** The users who liked a recipe, asked for once. */
export function useRecipeLikers(id: number): RecipeLoveModel[] {
  return useListOnce(() => RecipesApi.loves(id));
}
