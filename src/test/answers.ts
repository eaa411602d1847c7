// Waits of the component tests for what must come next when a test then checks that nothing more happened.
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

import { CHttp } from '../network/chttp';

/**
 * Resolves once every request sent so far has been answered and what the answers started has run:
 * no request is in flight at two checks in a row, the second a task after the first.
 */
export async function allAnswered(): Promise<void> {
  let checks = 0;
  await waitFor(() => {
    expect(CHttp.inFlightForTest()).toBe(0);
    checks++;
    expect(checks).toBeGreaterThan(1);
  });
  await act(async () => {});
}
