/*
 * Checks the icon and colour chosen for a notification level and the relative time shown on a
 * card.
 */
import { NotifikasiItem } from '../../models/fiturWaliModel';
import { levelStyle, waktuLabel } from './notifikasiRules';

describe('notification looks', () => {
  // Levels match by exact case, and 'toString' proves that names inherited from Object.prototype
  // do not count as levels.
  it.each([
    ['sukses', '#10B981', 'check_circle_rounded'],
    ['peringatan', '#F59E0B', 'warning_amber_rounded'],
    ['bahaya', '#EF4444', 'error_rounded'],
    ['info', '#3B82F6', 'info_rounded'],
    ['Bahaya', '#3B82F6', 'info_rounded'],
    ['toString', '#3B82F6', 'info_rounded'],
  ])('%s', (level, warna, ikon) => expect(levelStyle(level)).toEqual({ warna, ikon }));

  it('a missing level falls back to the info look', () => {
    expect(levelStyle(NotifikasiItem.fromJson({}).level).warna).toBe('#3B82F6');
  });

  it.each([
    ['2026-03-14T09:55:00', '5 menit lalu'],
    ['kemarin', undefined],
    [undefined, undefined],
  ])('waktu %p shows %p', (waktu, label) => {
    // Months count from zero, so 2 is March: 09:55 to 10:00 gives five minutes.
    const now = new Date(2026, 2, 14, 10, 0);
    expect(waktuLabel(NotifikasiItem.fromJson({ waktu }), now)).toBe(label);
  });
});
