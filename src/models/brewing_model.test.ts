/*
 * Builds BrewingModel from one complete record with single fields replaced, to pin down which
 * values are accepted, which become a default and which raise ModelReadError.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BrewingModel, ModelReadError, RecipeModel } from './index';

// the models' console lines are not this test's business
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const photo = { url: 'http://standin.test/standin/files/hopvault/files/1.jpg', w: 1080, h: 720 };

describe('BrewingModel', () => {
  const record = {
    id: 11,
    userid: 'u1001',
    name: '第一批小麦',
    original_gravity: 1.05,
    start_date: '2024-03-01',
    bottled_date: '',
    sample_date: '',
    sample_notes: '',
    rid: 7,
    state: 0,
    rating: 8,
    notes: 'n',
    review: 'r',
    photos: [photo],
    recipe: { id: 7, name: '比利时小麦' },
  };

  // The record has no "brewing_size", so its text form is "null", while the number 1.05 becomes
  // "1.05".
  it('keeps the gravity as text, "null" for a missing size', () => {
    const b = new BrewingModel(record);
    expect([b.original_gravity, b.brewing_size, b.rid, b.rating]).toEqual(['1.05', 'null', 7, 8]);
  });

  it.each([
    ['an array', [photo], 1],
    ['a text holding the array', JSON.stringify([photo]), 1],
    ['absent', undefined, 0],
  ])('photos as %s', (_what, photos, n) => {
    // For the absent case the key exists with the value undefined, which gives an empty list, not
    // an unset one.
    expect(new BrewingModel({ ...record, photos }).photos).toHaveLength(n);
  });

  // Only null and undefined leave the recipe unset. Even the text "oops" reaches RecipeModel,
  // which yields an instance instead of throwing.
  it.each([
    ['null', null, false],
    ['absent', undefined, false],
    ['an object without "parameter"', { id: 7, name: 'x' }, true],
    ['no object', 'oops', true],
  ])('recipe %s', (_what, recipe, present) => {
    const b = new BrewingModel({ ...record, recipe });
    expect(b.recipe instanceof RecipeModel).toBe(present);
    expect(b.review).toBe('r');
  });

  it.each([
    ['a photo that is not an object', { photos: ['a.jpg'] }],
    ['a photos text that is not JSON', { photos: '[a' }],
    ['a wrong type', { rating: '8' }],
  ])('fails on %s', (_what, over) => {
    // A single bad photo or field rejects the whole record.
    expect(() => new BrewingModel({ ...record, ...over })).toThrow(ModelReadError);
  });
});
