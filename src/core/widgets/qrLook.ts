/**
 * How every QR code of the app is drawn, on screen and in a shared picture, so the school's gate
 * scanners read each one alike: the lowest error correction (fewest, largest modules), a white
 * quiet zone of 10 points, black on white.
 */
export const QR_LOOK = {
  ecl: 'L',
  quietZone: 10,
  color: '#000000',
  backgroundColor: '#FFFFFF',
} as const;
