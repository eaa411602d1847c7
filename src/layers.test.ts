/*
 * Runs the layer lint rules over short sources held as strings and compares the rule ids they
 * report with an exact list. One ESLint instance is built when the module loads, and the tests
 * share it through `problems`, which lints a text as if it stood at a given path. That path
 * chooses the rules that apply, so the same text can fail under one path and pass under another.
 * Refused and accepted cases sit side by side: loosening a rule breaks the first kind, widening it
 * breaks the second.
 */
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { layers } from '../eslint.layers.js';

/**
 * With `overrideConfigFile: true` ESLint looks up no config file, so the parser entry and `layers`
 * are all that is active and no style rule can add an id to a result. The TypeScript parser is
 * needed for snippets with `import type` or `declare function`.
 */
const eslint = new ESLint({
  // the repository: the registry rule resolves imports against it
  cwd: dirname(dirname(fileURLToPath(import.meta.url))),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } }, ...layers],
});

/**
 * Gives one id per message, in order and with repeats kept. A snippet that does not parse yields a
 * null id, so a typing slip in a row cannot pass for an empty result. The appended export stands
 * on its own line and makes a snippet without imports a module too.
 */
const problems = async (filePath: string, source: string) =>
  (await eslint.lintText(`${source}\nexport {};\n`, { filePath })).flatMap((r) => r.messages.map((m) => m.ruleId));

describe('layer rules', () => {
  // The columns are the test's name, the path linted as, and the source. No file is read from that
  // path, since the text is passed in, so names like `x.tsx` need not exist.
  it.each([
    ['a screen importing the request layer', 'src/pages/my/x.tsx', "import { CHttp } from '../../network/chttp';"],
    ['a control importing the request layer', 'src/custom/x.tsx', "import { CHttp } from '../network/chttp';"],
    [
      'a control importing a screen',
      'src/custom/item/x.tsx',
      "import { SignupPage } from '../../pages/user/signup_page';",
    ],
    ['a helper importing a resource', 'src/utils/x.ts', "import { PostsApi } from '../api/posts';"],
    ['a helper importing a screen', 'src/utils/x.ts', "import { SignupPage } from '../pages/user/signup_page';"],
    ['a helper importing a control', 'src/utils/x.ts', "import { NotData } from '../custom/not_data';"],
    ['a model importing the display rules', 'src/models/x.ts', "import { UIManager } from '../manager/ui_manager';"],
    ['a model importing the map services', 'src/models/x.ts', "import { Amap } from '../amap/amap';"],
    ['a model importing a resource', 'src/models/x.ts', "import { PostsApi } from '../api/posts';"],
    ['a model importing global state', 'src/models/x.ts', "import { App } from '../provider/app';"],
    ['a screen reading the signed-in id itself', 'src/pages/my/x.tsx', "import { App } from '../../provider/app';"],
    ['a control reading the signed-in id itself', 'src/custom/x.tsx', "import { App } from '../provider/app';"],
    ['a screen reading the profile store', 'src/pages/my/x.tsx', "import { User } from '../../provider/user';"],
    [
      'a control observing the profile store',
      'src/custom/x.tsx',
      "import { useObserve } from '../provider/observable';",
    ],
    ['a screen asking with a generic hook', 'src/pages/x.tsx', "import { useLoadOnce } from '../api/hooks';"],
    ['a screen logging a failure its own way', 'src/pages/my/x.tsx', "import { errmsgOf } from '../../api/errors';"],
    ['a resource opening the login', 'src/api/x.ts', "import { useSignInGate } from '../nav/sign_in_gate';"],
    ['a resource reaching the registry', 'src/api/x.ts', "import { LoginPage } from '../nav/screens';"],
    ['a resource importing a control', 'src/api/x.ts', "import { NotData } from '../custom/not_data';"],
    [
      'a resource importing a background service',
      'src/api/x.ts',
      "import { appSync } from '../services/sync_service';",
    ],
    ['a screen paging a resource itself', 'src/pages/my/x.tsx', "import { usePagedList } from '../../api/paged_list';"],
    ['a resource drawing pull controls', 'src/api/x.ts', "import { Refresher } from '../ionic/ion_lazy';"],
    ['a resource drawing Ionic elements', 'src/api/x.ts', "import { IonSpinner } from '@ionic/react';"],
  ])('%s fails', async (_, filePath, source) => {
    // The whole list is compared: an import that also broke a second rule, or was reported twice,
    // would fail here.
    expect(await problems(filePath, source)).toEqual(['no-restricted-imports']);
  });

  // The counterpart of the paging row above: `usePagedList` is refused to a screen, while the
  // control `PagedPulls` is open to it.
  it('a screen may draw a list with the paged list control', async () => {
    expect(await problems('src/pages/my/x.tsx', "import { PagedPulls } from '../../custom/paged_pulls';")).toEqual([]);
  });

  // What counts is the screen imported, not only the folders: a control importing `signup_page`
  // above gets no `layers/lazy-screens` report, while `./yinsi_dialog`, right beside its importer,
  // does.
  it.each([
    ['a screen', 'src/pages/recipes/recipe_page/x.tsx', "import { RecipeCommentPage } from '../recipe_comment_page';"],
    ['the shell', 'src/services/x.ts', "import { LoginPage } from '../pages/user/login_page';"],
    ['a control', 'src/custom/x.tsx', "import { YinsiDialog } from './yinsi_dialog';"],
  ])('%s importing a lazily loaded screen itself fails', async (_, filePath, source) => {
    expect(await problems(filePath, source)).toEqual(['layers/lazy-screens']);
  });

  it.each([
    ['signing in', 'App.saveUserId("u1");'],
    ['setting the id', 'App.userid = "u1";'],
    ['copying a profile', 'User.upUser({});'],
    ['clearing the profile', 'User.reset();'],
    ['changing one field', 'User.nickname = "n";'],
  ])('%s outside the session module fails', async (_, write) => {
    // Both stores are imported in every row, though a write touches just one. The single id
    // expected below therefore comes from the write, and shows that the imports alone are accepted
    // in a service.
    const source = `import { App } from '../provider/app';\nimport { User } from '../provider/user';\n${write}`;
    expect(await problems('src/services/x.ts', source)).toEqual(['no-restricted-syntax']);
    // The same text passes in the session module and in a test file, so the exemption hangs on the
    // path; moving that module means changing the rule and this line together.
    expect(await problems('src/api/session.ts', source)).toEqual([]);
    expect(await problems('src/services/x.test.ts', source)).toEqual([]);
  });

  // Near misses of the refused rows: `../nav/nav` is open to a resource though `../nav/screens` is
  // not, and the registry may name `login_page`, which a service may not.
  it.each([
    ['a screen using a resource', 'src/pages/my/x.tsx', "import { PostsApi } from '../../api/posts';"],
    ['a screen opening a screen loaded with it', 'src/pages/user/x.tsx', "import { SignupPage } from './signup_page';"],
    ['a control opening a screen by the registry', 'src/custom/x.tsx', "import { PostPage } from '../nav/screens';"],
    ['a helper using a helper', 'src/utils/x.ts', "import { Log } from './log';"],
    ['a resource following whether its screen is shown', 'src/api/x.ts', "import { useIsShown } from '../nav/nav';"],
    ['a screen reporting a failure', 'src/pages/my/x.tsx', "import { logError } from '../../api/errors';"],
    ['a model using the reader', 'src/models/x.ts', "import { readInt } from './reader';"],
    ['a test reaching any layer', 'src/pages/my/x.test.tsx', "import { CHttp } from '../../network/chttp';"],
    [
      'the registry loading a screen',
      'src/nav/screens.ts',
      "import type { LoginPage } from '../pages/user/login_page';",
    ],
    [
      'a screen reading who is signed in',
      'src/pages/my/x.tsx',
      "import { Session } from '../../api/session';\nSession.userid();",
    ],
  ])('%s passes', async (_, filePath, source) => {
    expect(await problems(filePath, source)).toEqual([]);
  });

  // The third column is the expected list. The toggle passes when its call is the argument of
  // `useSignedInOnly`, as in `useSignedInOnly(useNewsLove(1))`; assigned directly, it is reported.
  it.each([
    ['a like toggle without the sign-in gate', 'const like = usePostLike();', ['no-restricted-syntax']],
    ['a favourite toggle without it', 'const star = useRecipeStar();', ['no-restricted-syntax']],
    ['a toggle behind the gate', 'const like = useSignedInOnly(useNewsLove(1));', []],
  ])('%s in a screen', async (_, code, found) => {
    // The hooks are declared in the snippet rather than imported, so no import rule can add an id
    // and the result rests on the call's shape.
    expect(
      await problems(
        'src/pages/x.tsx',
        `declare function usePostLike(): void;
declare function useRecipeStar(): void;
declare function useNewsLove(id: number): void;
declare function useSignedInOnly(f: unknown): void;
function Screen() {
  ${code}
}`,
      ),
    ).toEqual(found);
  });
});
