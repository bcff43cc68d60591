import { kabarKehadiran } from './Attendance';

describe('the attendance news', () => {
  const senin = new Date(2027, 0, 4, 7, 0);
  it.each([
    ['today', new Date(2027, 0, 4, 20, 0), 'Rizki tercatat alpa hari ini (Senin, 4 Jan).'],
    ['another day', new Date(2027, 0, 5, 8, 0), 'Rizki tercatat alpa pada Senin, 4 Jan.'],
  ])('names the day, %s', (_, now, text) => {
    expect(kabarKehadiran('Rizki', 'alpa', senin, now)).toBe(text);
  });
});
