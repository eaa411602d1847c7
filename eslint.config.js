/*
 * Builds the lint setup for the whole project: the recommended rules with type information first,
 * then the folder rules from eslint.layers.js, then a block for the browser tests. That block
 * forces box, style and screenshot reads through the helpers that wait for a settled page.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { layers } from './eslint.layers.js';

/**
 * Order matters: where two entries match a file and set the same rule, the later one's options
 * replace the earlier ones. The last entry must stay last, as it switches the type-aware rules off
 * again for plain JavaScript files.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': 'error',
    },
  },
  ...layers,
  {
    // a check of what the page shows reads it once it holds still (e2e/support.ts)
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(boundingBox|screenshot)$/]',
          message:
            'Read boxes with boxOf() and take screenshots with shot() (e2e/support.ts): they wait for a settled page.',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(evaluate|evaluateAll|waitForFunction)$/] :matches(CallExpression[callee.name='getComputedStyle'], MemberExpression[property.name=/^(getBoundingClientRect|getClientRects)$/])",
          message:
            'Read sizes, positions and styles through measure() or measureAll() (e2e/support.ts): they wait for a settled page.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
