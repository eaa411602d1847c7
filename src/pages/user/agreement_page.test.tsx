import { describe, expect, it } from 'vitest';

import { buildAgreementText } from './agreement_page';

describe('the user agreement text', () => {
  const text = buildAgreementText();
  const pieces = text.split('\r\n\r\n');

  it('has ten pieces: nine separators and none at the end', () => {
    expect(pieces).toHaveLength(10);
    expect(text.endsWith('\r\n')).toBe(false);
    expect(pieces.every((p) => p.length > 0)).toBe(true);
  });

  it('keeps the headings and item openings in their places', () => {
    expect([pieces[1], pieces[3], pieces[8]]).toEqual(['1.适用范围', '2.信息的使用', '5.信息安全']);
    expect([2, 4, 5, 6, 9].map((i) => pieces[i].slice(0, 2))).toEqual(['a)', 'a)', 'b)', 'c)', 'a)']);
    // headings 3 and 4 stand inside a piece, directly followed by their text
    expect(pieces[4]).toMatch(/^a\).+3\.信息披露a\)/);
    expect(pieces[7]).toMatch(/^4\.信息存储和交换[^\r\n]/);
  });
});
