/** 0812..., 62812..., +62 812-... all name the same WhatsApp number. */
export function normalizePhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('62')) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('8')) digits = `0${digits}`;
  return digits;
}
