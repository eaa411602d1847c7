// The user's own lists (posts, recipes, favourites), feedback and the account-deletion request.
import { PostModel, RecipeModel } from '../models';
import { CHttp } from '../network/chttp';
import { PFeedback, PStar, PStars, PUID, PUserid } from '../network/params';
import { App } from '../provider/app';
import { rowsOf } from './list_answer';
import type { Direction } from './paged_list';

const readPost = (json: unknown) => new PostModel(json);
const readRecipe = (json: unknown) => new RecipeModel(json);

/** Favourites of one type (1 recipes, 2 posts), newer or older than the anchor id. */
const stars = (userid: string, type: number, direction: Direction, anchor: number): Promise<unknown> =>
  CHttp.request(direction === 'newer' ? CHttp.NSTARS : CHttp.HSTARS, new PStars({ userid, type, id: anchor }).toJson());

export const MyContentApi = {
  /** A page of the signed-in user's posts: newer than the anchor id, or older (0 = the newest page). */
  posts: (direction: Direction, anchor: number): Promise<PostModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.DISCUSS_NMYDISCUSS : CHttp.DISCUSS_HMYDISCUSS,
      new PUID({ userid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readPost, 'post')),

  /** A page of the signed-in user's recipes. */
  recipes: (direction: Direction, anchor: number): Promise<RecipeModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.FORM_NMYFORM : CHttp.FORM_HMYFORM,
      new PUID({ userid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, readRecipe, 'recipe')),

  /** A page of a user's favourite recipes. */
  starRecipes: (userid: string, direction: Direction, anchor: number): Promise<RecipeModel[]> =>
    stars(userid, PStar.STAR_RECIPE, direction, anchor).then((data) => rowsOf(data, readRecipe, 'recipe')),

  /** A page of a user's favourite posts. */
  starPosts: (userid: string, direction: Direction, anchor: number): Promise<PostModel[]> =>
    stars(userid, PStar.STAR_POST, direction, anchor).then((data) => rowsOf(data, readPost, 'post')),

  /** Sends feedback; the contact may be empty. Answers the raw "data". */
  feedback: (feedback: string, contact: string): Promise<unknown> =>
    CHttp.request(CHttp.MESSAGE_FEEDBACK, new PFeedback({ userid: App.userid, feedback, contact }).toJson()),

  /** Asks the server to delete the signed-in user's account. Answers the raw "data". */
  cancellation: (): Promise<unknown> =>
    CHttp.request(CHttp.USER_CANCALLATION, new PUserid({ userid: App.userid }).toJson()),
};
