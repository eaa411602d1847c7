/*
 * Tests the date text helpers as plain functions, then the sheet that builds on them. The helper
 * cases pass a fixed day as today, so the clock cannot change their results. The sheet cases
 * render it with spy callbacks, send a wheel change and press a button, following the date from
 * the event through the sheet's state to `onConfirm`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setAppLocaleForTest } from '../utils/locale';
import { DatePickerSheet, formatDate, parseDateText, pickerStart } from './date_picker_sheet';

const wheels = () => document.querySelector('ion-datetime') as HTMLElement & { value?: string };

function turnWheels(value: string) {
  // `act` flushes the state update made by the sheet's listener, so a following click already sees
  // the new date. The date travels in `detail.value`, which is where the sheet reads it.
  act(() => {
    wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

describe('date texts', () => {
  // The 30th of February fits the pattern, but `Date` rolls it over to 1 March, so the parts no
  // longer match and the result is null. A timestamp keeps its written day without any zone
  // conversion.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00+08:00', '2024-03-05'],
    ['2024-02-30', null],
    ['2024-3-5', null],
    ['null', null],
    ['', null],
  ])('%j reads as %j', (text, date) => {
    expect(parseDateText(text)).toBe(date);
  });

  it('formats the local calendar day, whatever the hour', () => {
    expect(formatDate(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
    expect(formatDate(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31');
  });

  // Months count from 0, so today is 8 July 2026 here. Readable dates outside the default range
  // are moved to its nearer end.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['', '2026-07-08'],
    ['不是日期', '2026-07-08'],
    ['2001-05-05', '2010-01-01'],
    ['2200-05-05', '2100-01-01'],
  ])('the wheels for %j start at %j', (text, start) => {
    expect(pickerStart(text, new Date(2026, 6, 8, 1, 0))).toBe(start);
  });

  // A given `fallback` wins over today. The lower `min` lets 1950 stand, where the default range
  // would raise it to 2010-01-01.
  it.each([
    ['', { min: '1900-01-01', fallback: '1990-01-01' }, '1990-01-01'],
    ['不是日期', { min: '1900-01-01', fallback: '1990-01-01' }, '1990-01-01'],
    ['1950-05-05', { min: '1900-01-01' }, '1950-05-05'],
    ['1899-12-31', { min: '1900-01-01' }, '1900-01-01'],
  ])('%j, with %j, starts at %j', (text, options, start) => {
    expect(pickerStart(text, new Date(2026, 6, 8, 1, 0), options)).toBe(start);
  });
});

describe('DatePickerSheet', () => {
  afterEach(() => setAppLocaleForTest(null));

  it.each([
    ['fr-FR', 'zh'],
    ['zh-CN', 'zh-CN'],
    ['en-GB', 'en-GB'],
  ])('on a %s device the wheels speak %s', (device, locale) => {
    // Must come before the render, because the sheet reads the locale while rendering.
    setAppLocaleForTest(device);
    render(<DatePickerSheet value="2024-03-05" onConfirm={() => {}} onClose={() => {}} />);
    expect(wheels()).toHaveProperty('locale', locale);
  });

  it('"确定" hands over the date the wheels were turned to', async () => {
    const onConfirm = vi.fn();
    render(<DatePickerSheet value="" onConfirm={onConfirm} onClose={() => {}} />);
    turnWheels('2023-11-02');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('2023-11-02');
  });

  it('"确定" without turning hands over the start date', async () => {
    const onConfirm = vi.fn();
    render(<DatePickerSheet value="2019-06-30" onConfirm={onConfirm} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('2019-06-30');
  });

  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['a tap outside', () => screen.getByTestId('date-sheet-scrim')],
  ])('%s after turning the wheels only closes', (_what, target) => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<DatePickerSheet value="" onConfirm={onConfirm} onClose={onClose} />);
    // Turning the wheels first makes the sheet hold a changed date, which closing has to drop.
    turnWheels('2023-11-02');
    fireEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
