/*
 * Checks the agreement first as one string, split at its blank lines, and then as the rendered
 * page. The piece numbers used here are positions in that split, so adding or moving a paragraph
 * shifts them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NavProvider } from '../../nav/nav';
import { AgreementPage, buildAgreementText } from './agreement_page';

describe('the user agreement text', () => {
  const text = buildAgreementText();
  const pieces = text.split('\r\n\r\n');

  it('has thirteen pieces: twelve separators and none at the end', () => {
    expect(pieces).toHaveLength(13);
    expect(text.endsWith('\r\n')).toBe(false);
    expect(pieces.every((p) => p.length > 0)).toBe(true);
  });

  it('gives every heading a paragraph of its own and keeps the item openings', () => {
    // Piece 0 is the introduction, so the first heading is piece 1.
    expect([1, 3, 5, 9, 11].map((i) => pieces[i])).toEqual([
      '1.适用范围',
      '2.信息的使用',
      '3.信息披露',
      '4.信息存储和交换',
      '5.信息安全',
    ]);
    // Piece 10 is left out because the storage paragraph has no lettered opening.
    expect([2, 4, 6, 7, 8, 12].map((i) => pieces[i].slice(0, 2))).toEqual(['a)', 'a)', 'a)', 'b)', 'c)', 'a)']);
  });

  it.each(['配方', '酿造记录', '酿圈', '地图', '私信'])('speaks of what this app keeps: %s', (word) => {
    expect(text).toContain(word);
  });

  it('shows the headings as headings and each paragraph apart, in a region a keyboard reaches', () => {
    render(<NavProvider root={<AgreementPage />} />);
    const region = screen.getByRole('region', { name: '用户协议内容' });
    expect(region).toHaveAttribute('tabindex', '0');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '1.适用范围',
      '2.信息的使用',
      '3.信息披露',
      '4.信息存储和交换',
      '5.信息安全',
    ]);
    // Thirteen pieces less the five headings leave eight paragraphs, the introduction among them.
    expect(region.querySelectorAll('p')).toHaveLength(8);
  });
});
