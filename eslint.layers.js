// Which folder may import which: the app's layers, checked by `npm run lint`.
const folder = (name) => `^(\\.{1,2}/)+(.*/)?${name}(/|$)`;

const NETWORK = { regex: folder('network'), message: 'Screens and controls reach the server through src/api/.' };
const SCREENS = {
  regex: folder('pages'),
  message: 'Controls open screens through the registry in src/nav/screens.ts.',
};

/** `no-restricted-imports` per folder; tests and their helpers may reach any layer. */
export const layers = [
  ['src/pages/**', [NETWORK]],
  ['src/custom/**', [NETWORK, SCREENS]],
  [
    'src/utils/**',
    [
      { regex: folder('(api|network)'), message: 'Helpers in src/utils know no server.' },
      { regex: folder('(pages|custom)'), message: 'Helpers in src/utils know no screen or control.' },
    ],
  ],
  [
    'src/models/**',
    [{ regex: folder('(manager|amap|api|provider)'), message: 'Models are plain data: callers apply display rules.' }],
  ],
].map(([files, patterns]) => ({
  files: [files],
  ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/pages/user/push_for_test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}));
