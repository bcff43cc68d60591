import type { Tagihan } from './types';

/** "Rp 1.500.000" */
export function rupiah(n: number): string {
  const whole = Math.round(n);
  const digits = Math.abs(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole < 0 ? '-' : ''}Rp ${digits}`;
}

export function isPaid(t: Tagihan): boolean {
  return t.status.toLowerCase() === 'lunas';
}
