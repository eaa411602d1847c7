// Every browser test file: each test's apps are checked for page errors and closed, the browser at the end.
import { afterAll, afterEach } from 'vitest';

import { closeBrowser, settleApps } from './support';

afterEach(settleApps);
afterAll(closeBrowser);
