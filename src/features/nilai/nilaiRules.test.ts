/*
 * Checks which colour and text a grade gets and how the year's average is labelled, including
 * input that is missing or not finite.
 */
import { averageLabel, gradeColor, gradeText } from './nilaiRules';

// Colour follows the raw number while the text is rounded, so 59.99 stays red although it reads
// 60.0.
describe('subject grade', () => {
  it.each([
    [75, '#10B981', '75'],
    [100, '#10B981', '100'],
    [88.25, '#10B981', '88.3'],
    [74.99, '#F59E0B', '75.0'],
    [60, '#F59E0B', '60'],
    [59.5, '#EF4444', '59.5'],
    [59.99, '#EF4444', '60.0'],
    [0, '#EF4444', '0'],
    [undefined, '#94A3B8', '-'],
    [Number.NaN, '#94A3B8', '-'],
    [Number.POSITIVE_INFINITY, '#94A3B8', '-'],
  ])('%p is %s and reads %p', (n, color, text) => {
    expect(gradeColor(n)).toBe(color);
    expect(gradeText(n)).toBe(text);
  });
});

describe('averageLabel', () => {
  it.each([
    [85, 'Rata-rata 85,0'],
    [85.44, 'Rata-rata 85,4'],
    [85.45, 'Rata-rata 85,5'],
    [undefined, 'Rata-rata -'],
    [Number.NaN, 'Rata-rata -'],
  ])('%p -> %p', (n, expected) => {
    expect(averageLabel(n)).toBe(expected);
  });
});
