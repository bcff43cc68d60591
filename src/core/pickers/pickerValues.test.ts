/*
 * Pins down the conversions between picker values and input text, the clamping by day, and the
 * lists and part changes behind the day picker. Dates are built from local parts with months
 * counted from 0, so 11 is December.
 */
import {
  clampDay,
  dayChoices,
  fromDateInput,
  fromTimeInput,
  toDateInput,
  toTimeInput,
  withDayPart,
} from './pickerValues';

describe('picker values', () => {
  // 30 February fits the pattern, but Date would roll it over into March, so it has to be refused.
  it.each([
    ['2026-12-16', new Date(2026, 11, 16)],
    ['2026-02-30', undefined],
    ['', undefined],
    ['16/12/2026', undefined],
  ])('date input %p reads as %p', (text, date) => {
    expect(fromDateInput(text)).toEqual(date);
  });

  // Seconds are accepted and dropped; 24:00 fits the pattern but fails the hour range.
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

  // The bounds carry hours on purpose: 12 June at 09:00 is within them and only loses its time,
  // while days outside move to midnight of the nearest bound.
  it.each([
    [new Date(2026, 5, 1, 15), new Date(2026, 5, 10)],
    [new Date(2026, 5, 12, 9), new Date(2026, 5, 12)],
    [new Date(2026, 5, 30), new Date(2026, 5, 20)],
  ])('%p within 10..20 June is %p', (d, expected) => {
    expect(clampDay(d, new Date(2026, 5, 10, 12), new Date(2026, 5, 20, 8))).toEqual(expected);
  });
});

describe('the lists of the day picker', () => {
  // Both ends are included: `range(21, 30)` holds ten numbers.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

  it('offers only the days, months and years within the bounds', () => {
    // Bounds as a visit booking has them: tomorrow up to 60 days from now.
    const min = new Date(2026, 10, 21, 0, 0);
    const max = new Date(2027, 0, 19, 23, 59);
    expect(dayChoices(new Date(2026, 10, 25), min, max)).toEqual({
      days: range(21, 30),
      months: [10, 11],
      years: [2026, 2027],
    });
    // In January 2027 the upper bound cuts the days at 19 and leaves one month, while the years
    // still span both bounds.
    expect(dayChoices(new Date(2027, 0, 5), min, max)).toEqual({
      days: range(1, 19),
      months: [0],
      years: [2026, 2027],
    });
  });

  it('without bounds offers the whole month and five years either side', () => {
    // 2028 is a leap year, hence 29 days in February, and the years run from 2028 - 5 to 2028 + 5.
    const choices = dayChoices(new Date(2028, 1, 10));
    expect(choices.days).toEqual(range(1, 29));
    expect(choices.months).toEqual(range(0, 11));
    expect(choices.years).toEqual(range(2023, 2033));
  });

  it.each<[string, Date, 'day' | 'month' | 'year', number, Date]>([
    ['a day', new Date(2026, 11, 20), 'day', 5, new Date(2026, 11, 5)],
    ['a month too short for the day', new Date(2027, 0, 31), 'month', 1, new Date(2027, 1, 28)],
    ['a year out of leap', new Date(2028, 1, 29), 'year', 2027, new Date(2027, 1, 28)],
    ['a month before the bound', new Date(2026, 11, 20), 'month', 0, new Date(2026, 10, 21)],
    ['a day before the bound', new Date(2026, 10, 25), 'day', 1, new Date(2026, 10, 21)],
  ])('changing %s keeps a real day within the bounds', (_, from, part, value, to) => {
    // With this lower bound, 20 December 2026 changed to January becomes 20 January 2026, which is
    // too early and moves up to 21 November.
    const min = new Date(2026, 10, 21);
    const max = new Date(2028, 11, 31);
    expect(withDayPart(from, part, value, min, max)).toEqual(to);
  });
});
