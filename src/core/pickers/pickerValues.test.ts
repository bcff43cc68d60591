import { clampDay, fromDateInput, fromTimeInput, toDateInput, toTimeInput } from './pickerValues';

describe('picker values', () => {
  it.each([
    ['2026-12-16', new Date(2026, 11, 16)],
    ['2026-02-30', undefined],
    ['', undefined],
    ['16/12/2026', undefined],
  ])('date input %p reads as %p', (text, date) => {
    expect(fromDateInput(text)).toEqual(date);
  });

  it.each([
    ['14:30', { hours: 14, minutes: 30 }],
    ['00:05:00', { hours: 0, minutes: 5 }],
    ['24:00', undefined],
    ['', undefined],
  ])('time input %p reads as %p', (text, time) => {
    expect(fromTimeInput(text)).toEqual(time);
  });

  it('writes on the 24-hour clock and pads', () => {
    expect(toTimeInput({ hours: 7, minutes: 5 })).toBe('07:05');
    expect(toDateInput(new Date(2026, 0, 3, 23, 59))).toBe('2026-01-03');
  });

  it.each([
    [new Date(2026, 5, 1, 15), new Date(2026, 5, 10)],
    [new Date(2026, 5, 12, 9), new Date(2026, 5, 12)],
    [new Date(2026, 5, 30), new Date(2026, 5, 20)],
  ])('%p within 10..20 June is %p', (d, expected) => {
    expect(clampDay(d, new Date(2026, 5, 10, 12), new Date(2026, 5, 20, 8))).toEqual(expected);
  });
});
