/*
 * Checks that absolute http and https addresses pass in either letter case, while other schemes,
 * protocol-relative, empty and missing values are refused.
 */
import { describe, expect, it } from 'vitest';

import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  it.each([
    ['http://example.com/a', true],
    ['https://example.com', true],
    ['HTTPS://example.com/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['', false],
    [undefined, false],
  ])('%j is a web address: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
