/*
 * Finds form rows by role and accessible name, to check that each control is named properly and
 * that typed text reaches the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { FormRow, FormTextRow } from './form_row';

describe('FormTextRow', () => {
  // Without an id the field carries its own `aria-label`; with `f1` the row's label element points
  // at it. Both must yield the same name.
  it.each([
    ['a field', undefined, undefined, 'INPUT'],
    ['a field labelled by id', undefined, 'f1', 'INPUT'],
    ['an area', 3, undefined, 'TEXTAREA'],
  ])('%s is named by the row and hands on what is typed', async (_, lines, id, tag) => {
    const onChange = vi.fn();
    render(<FormTextRow label="标题" placeholder="编辑..." value="" lines={lines} id={id} onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: '标题' });
    expect(field.tagName).toBe(tag);
    await userEvent.type(field, 'a');
    expect(onChange).toHaveBeenCalledWith('a');
  });
});

describe('FormRow', () => {
  it('a radio group row is the group, named once', () => {
    render(
      <FormRow label="性别" radioGroup>
        <input type="radio" aria-label="男" />
      </FormRow>,
    );
    expect(screen.getByRole('radiogroup', { name: '性别' })).toContainElement(screen.getByRole('radio'));
    // The group already has the name as its `aria-label`, so the visible text is hidden from
    // screen readers to avoid hearing it twice.
    expect(screen.getByText('性别')).toHaveAttribute('aria-hidden', 'true');
  });

  it('a note goes under the name', () => {
    render(
      <FormRow label="地图" note="是否在精酿地图中显示">
        <span>开关</span>
      </FormRow>,
    );
    expect(screen.getByText('地图').parentElement).toHaveTextContent('地图是否在精酿地图中显示');
  });
});
