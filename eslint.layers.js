// Which folder may import which, and who may write the session: the app's layers, checked by `npm run lint`.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));
/**
 * Matches relative imports that pass through or end at a folder of this name. For "network",
 * "../network/http" and "./network" match, while "../networks/x" and a package called "network" do
 * not.
 */
const folder = (name) => `^(\\.{1,2}/)+(.*/)?${name}(/|$)`;

/**
 * These patterns are constants because several folders below share them; each message names the
 * way to use instead.
 */
const NETWORK = { regex: folder('network'), message: 'Screens and controls reach the server through src/api/.' };
const SCREENS = {
  regex: folder('pages'),
  message: 'Controls open screens through the registry in src/nav/screens.ts.',
};

/**
 * Ends at the module's name, so other modules in the provider folder are not caught by this
 * pattern.
 */
const SIGNED_IN = {
  regex: '^(\\.{1,2}/)+(.*/)?provider/app$',
  message: 'Screens and controls read who is signed in through src/api/session.ts.',
};

const PROFILE = {
  regex: '^(\\.{1,2}/)+(.*/)?provider/(user|observable)$',
  message: 'Screens and controls read the profile through src/api/session.ts (Session.fields(), useProfile()).',
};

/**
 * With importNames only the listed export is refused; other names from the same module may still
 * be imported.
 */
const OWN_LOG = {
  regex: '^(\\.{1,2}/)+(.*/)?api/errors$',
  importNames: ['errmsgOf'],
  message: 'Screens and controls report a failure through logError or toastError.',
};

/**
 * Files exempt from the folder and session rules. A test may reach into any layer to set up what
 * it needs.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/pages/user/push_for_test.tsx'];

// The modules the registry loads lazily, as absolute paths without extension.
const REGISTRY = join(root, 'src/nav/screens.ts');
/**
 * Read from the registry's source text when the lint setup loads, so a newly registered screen is
 * covered without a second list. It finds only import('...') with single quotes and a relative
 * path. '../pages/a/b' there becomes <root>/src/pages/a/b.
 */
const lazyModules = new Set(
  [...readFileSync(REGISTRY, 'utf8').matchAll(/import\('(\.[^']+)'\)/g)].map((m) => resolve(dirname(REGISTRY), m[1])),
);

/** A screen the registry loads lazily is opened from there: a static import would pull it into its opener's code. */
const lazyScreens = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportDeclaration(node) {
        // A type-only import leaves no code behind, so it can't pull a screen in. Package names
        // don't start with a dot and are passed over too.
        if (node.importKind === 'type' || !node.source.value.startsWith('.')) return;
        // Resolved from the importing file and stripped of .ts or .tsx, so that "./b" and
        // "../a/b.tsx" compare equal to the registry's path for the same module.
        const target = resolve(dirname(context.filename), node.source.value).replace(/\.tsx?$/, '');
        if (lazyModules.has(target)) {
          context.report({ node, message: 'This screen loads lazily: import it from src/nav/screens.ts.' });
        }
      },
    };
  },
};

const PAGED_LIST = {
  regex: '^(\\.{1,2}/)+(.*/)?api/paged_list$',
  importNames: ['usePagedList'],
  message: 'Screens page a resource through its named hook beside it in src/api/ (useUserPosts, ...).',
};

const GENERIC_HOOKS = {
  regex: '^(\\.{1,2}/)+(.*/)?api/hooks$',
  importNames: ['useLoadOnce', 'useScreenRequest', 'useListOnce'],
  message: "Screens ask through their resource's named hooks in src/api/ (usePost, usePostLikers, ...).",
};

/**
 * Only a message: it is spread into two patterns for src/api, one for the local ionic folder and
 * one for the Ionic and icon packages.
 */
const DRAWING = {
  message: 'The request layer draws nothing: controls and their Ionic elements live in src/custom/.',
};

/**
 * Pairs of a file pattern and the imports refused there; the map at the end turns each pair into
 * one lint entry. Pages may import other pages, so SCREENS stands only in the list for src/custom.
 */
const restricted = [
  ['src/pages/**', [NETWORK, SIGNED_IN, PROFILE, PAGED_LIST, GENERIC_HOOKS, OWN_LOG]],
  ['src/custom/**', [NETWORK, SCREENS, SIGNED_IN, PROFILE, OWN_LOG]],
  [
    'src/api/**',
    [
      {
        regex:
          '^(\\.{1,2}/)+(.*/)?(pages|custom)(/|$)|^(\\.{1,2}/)+(.*/)?nav/(screens|sign_in_gate|open_person|open_web)$',
        message:
          'The request layer opens no screen: a screen asks for a signed-in user (useSignedInOnly) before it sends.',
      },
      { regex: folder('services'), message: 'The request layer knows no background service: services build on it.' },
      { regex: folder('ionic'), ...DRAWING },
      { regex: '^(@ionic/|ionicons(/|$))', ...DRAWING },
    ],
  ],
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
  // one entry per folder: a later entry for the same files would replace its patterns
].map(([files, patterns]) => ({
  files: [files],
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}));

/**
 * Shared by the three selectors that catch a sign-in change: the saveUserId call, the User calls
 * and direct assignments to a field of App or User.
 */
const SESSION_WRITE = 'Who is signed in changes only through Session (src/api/session.ts).';

/**
 * The registry is exempt from the lazy-screen rule because its own imports define it, and the
 * session and provider modules from the last entry because they do the writing. A further syntax
 * ban for src belongs in that entry's list: a separate entry for the same files would replace
 * these selectors. The toggle selector accepts a hook call only directly inside
 * useSignedInOnly(...).
 */
export const layers = [
  ...restricted,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/nav/screens.ts'],
    plugins: { layers: { rules: { 'lazy-screens': lazyScreens } } },
    rules: { 'layers/lazy-screens': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/api/session.ts', 'src/provider/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='App'][callee.property.name='saveUserId']",
          message: SESSION_WRITE,
        },
        {
          selector: "CallExpression[callee.object.name='User'][callee.property.name=/^(upUser|reset)$/]",
          message: SESSION_WRITE,
        },
        { selector: 'AssignmentExpression[left.object.name=/^(App|User)$/]', message: SESSION_WRITE },
        {
          selector:
            "CallExpression[callee.name=/^use(Post|Recipe|News)(Like|Star|Love)$/]:not(CallExpression[callee.name='useSignedInOnly'] > CallExpression)",
          message:
            'A mark toggle sends only: wrap it, useSignedInOnly(usePostLike()), so a signed-out tap opens the login.',
        },
      ],
    },
  },
];
