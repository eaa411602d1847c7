/*
 * Starts the whole app under StrictMode, where React runs effects twice in development, and counts
 * what the start sequence sends. A stored user id sets off the profile request, whose answer
 * triggers the notice and chat fetches. No stored agreement means the consent dialog opens.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../my_app';
import { setPreferenceStoreForTest } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { standin } from '../test/setup';
import { useTestDatabase } from '../test/test_database';

beforeEach(() => {
  useTestDatabase();
});

describe('TabsPage start', () => {
  it('runs once under StrictMode: one profile request, one sync, one consent dialog', async () => {
    setPreferenceStoreForTest(memoryPreferences({ userid: 'u1001' }));
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The acknowledgements come last in their chains, after fetching and storing, so once both are
    // seen the earlier profile and chat requests can be counted.
    await waitFor(() => expect(standin.requests('chat/read')).toHaveLength(1));
    await waitFor(() => expect(standin.requests('message/read')).toHaveLength(1));
    expect(standin.requests('user/info')).toHaveLength(1);
    expect(standin.requests('chat/chats')).toHaveLength(1);
    expect(standin.requests('message/pushid')).toHaveLength(1);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });
});
