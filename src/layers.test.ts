import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { layers } from '../eslint.layers.js';

const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } }, ...layers],
});

const problems = async (filePath: string, source: string) =>
  (await eslint.lintText(`${source}\nexport {};\n`, { filePath })).flatMap((r) => r.messages.map((m) => m.ruleId));

describe('layer rules', () => {
  it.each([
    ['a screen importing the request layer', 'src/pages/my/x.tsx', "import { CHttp } from '../../network/chttp';"],
    ['a control importing the request layer', 'src/custom/x.tsx', "import { CHttp } from '../network/chttp';"],
    ['a control importing a screen', 'src/custom/item/x.tsx', "import { PostPage } from '../../pages/post/post_page';"],
    ['a helper importing a resource', 'src/utils/x.ts', "import { PostsApi } from '../api/posts';"],
    ['a helper importing a screen', 'src/utils/x.ts', "import { AboutPage } from '../pages/my/about_page';"],
    ['a helper importing a control', 'src/utils/x.ts', "import { NotData } from '../custom/not_data';"],
    ['a model importing the display rules', 'src/models/x.ts', "import { UIManager } from '../manager/ui_manager';"],
    ['a model importing the map services', 'src/models/x.ts', "import { Amap } from '../amap/amap';"],
    ['a model importing a resource', 'src/models/x.ts', "import { PostsApi } from '../api/posts';"],
    ['a model importing global state', 'src/models/x.ts', "import { App } from '../provider/app';"],
  ])('%s fails', async (_, filePath, source) => {
    expect(await problems(filePath, source)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['a screen using a resource', 'src/pages/my/x.tsx', "import { PostsApi } from '../../api/posts';"],
    ['a screen opening another screen', 'src/pages/my/x.tsx', "import { AboutPage } from './about_page';"],
    ['a control opening a screen by the registry', 'src/custom/x.tsx', "import { PostPage } from '../nav/screens';"],
    ['a helper using a helper', 'src/utils/x.ts', "import { Log } from './log';"],
    ['a model using the reader', 'src/models/x.ts', "import { readInt } from './reader';"],
    ['a test reaching any layer', 'src/pages/my/x.test.tsx', "import { CHttp } from '../../network/chttp';"],
  ])('%s passes', async (_, filePath, source) => {
    expect(await problems(filePath, source)).toEqual([]);
  });
});
