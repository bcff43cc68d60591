import { telAddress } from './informasiRules';

describe('dialling', () => {
  it.each([
    ['+62 812-3456-7801', 'tel:+6281234567801'],
    ['+62 (812) 3456 7801 ext', 'tel:+6281234567801'],
    ['0812-1111-2222', 'tel:081211112222'],
  ])('%p dials %p', (shown, address) => {
    expect(telAddress(shown)).toBe(address);
  });
});
