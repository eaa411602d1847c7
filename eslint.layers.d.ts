/*
 * Gives TypeScript the type of the layer rules exported from JavaScript.
 */
import type { Linter } from 'eslint';

export const layers: Linter.Config[];
