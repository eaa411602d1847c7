import { render, waitFor } from '@testing-library/react';
import { type ComponentType, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { NavProvider } from '../../nav/nav';
import { standin } from '../../test/setup';
import { RecipeCommentPage } from './recipe_comment_page';
import { RecipeLovesPage } from './recipe_loves_page';
import { RecipePage } from './recipe_page/recipe_page';

describe('the recipe screens under StrictMode', () => {
  it.each([
    ['RecipePage', RecipePage, 'form/info'],
    ['RecipeCommentPage', RecipeCommentPage, 'form/ncomment'],
    ['RecipeLovesPage', RecipeLovesPage, 'form/loves'],
  ] as Array<[string, ComponentType<{ id: number }>, string]>)(
    '%s sends its start request once',
    async (_name, Screen, path) => {
      render(
        <StrictMode>
          <NavProvider root={<Screen id={1} />} />
        </StrictMode>,
      );
      // the second run of a StrictMode effect comes in the same commit as the first: by the time
      // one request is logged, a repeated one would be too
      await waitFor(() => expect(standin.requests(path).length).toBeGreaterThan(0));
      expect(standin.requests(path)).toHaveLength(1);
    },
  );
});
