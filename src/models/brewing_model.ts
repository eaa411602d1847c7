/*
 * Turns one brewing record from JSON into typed fields, all in the constructor. Plain fields go
 * through the shared readers, photos are collected into a list and the recipe becomes a nested
 * model. A value of the wrong type makes the construction fail with ModelReadError, so the caller
 * gets no half-filled record.
 */
import { PhotoModel } from './photo_model';
import { debugText, readInt, readListInto, readText, readTextForm, valueOf } from './reader';
import { RecipeModel } from './recipe_model';

/** One brewing record of a user. */
export class BrewingModel {
  id?: number;
  userid?: string;
  name?: string;
  /** As entered; "null" when the server sent none. */
  original_gravity?: string;
  start_date?: string;
  bottled_date?: string;
  sample_date?: string;
  sample_notes?: string;
  /** The recipe followed. */
  rid?: number;
  /** Litres as entered; "null" when the server sent none. */
  brewing_size?: string;
  /** 1 = finished; anything else = still brewing. */
  state?: number;
  /** Out of 10. */
  rating?: number;
  notes?: string;
  review?: string;
  /**
   * Has to exist before the constructor body runs, because readListInto fills this array in place;
   * without photos it stays empty.
   */
  photos: PhotoModel[] = [];
  recipe?: RecipeModel;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.userid = readText(json, 'userid');
    this.name = readText(json, 'name');
    // A number or a missing value is turned into text here, so 1.05 is kept as "1.05".
    this.original_gravity = readTextForm(json, 'original_gravity');
    this.start_date = readText(json, 'start_date');
    this.bottled_date = readText(json, 'bottled_date');
    this.sample_date = readText(json, 'sample_date');
    this.sample_notes = readText(json, 'sample_notes');
    this.rid = readInt(json, 'rid');
    this.brewing_size = readTextForm(json, 'brewing_size');
    this.state = readInt(json, 'state');
    this.rating = readInt(json, 'rating');
    this.notes = readText(json, 'notes');
    this.review = readText(json, 'review');
    readListInto(this.photos, json, 'photos', PhotoModel.read);
    // valueOf gives null for an absent key as well, so this one comparison covers both cases and
    // no empty RecipeModel is made.
    const recipe = valueOf(json, 'recipe');
    this.recipe = recipe === null ? undefined : new RecipeModel(recipe);
  }

  toString(): string {
    return debugText(this, ['id', 'userid', 'start_date', 'rid', 'brewing_size', 'notes', 'photos']);
  }
}
