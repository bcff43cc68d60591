import {
  decideNavigation,
  pageOutcome,
  isWebAddress,
  readIntentAddress,
  storePages,
  type IntentAddress,
} from './paymentCompletion';
import { PAYMENT_APP_SCHEMES } from '../../platform/linkSchemes';

describe('pageOutcome', () => {
  const GW = 'https://gw.example/snap/v2/abc';
  it.each([
    ['https://gw.example/payment/finish?order_id=1', 'selesai'],
    ['https://gw.example/PAYMENT/FINISH', 'selesai'],
    ['https://GW.EXAMPLE/x?STATUS_CODE=200', 'selesai'],
    ['https://gw.example/x?transaction_status=Settlement', 'selesai'],
    ['https://gw.example/payment/finish?transaction_status=deny', 'gagal'],
    ['https://gw.example/x?status_code=202&transaction_status=cancel', 'gagal'],
    ['https://gw.example/payment/unfinish?transaction_status=expire', 'gagal'],
    ['https://gw.example/payment/unfinish?status_code=201', undefined],
    ['https://gw.example/x?transaction_status=pending', undefined],
    ['https://gw.example/vtweb/abc', undefined],
    // Another host, a look-alike, another port or plain HTTP is nobody's word on the payment.
    ['https://shop.example/unrelated?a=1&status_code=200', undefined],
    ['https://gw.example.evil.test/payment/finish', undefined],
    ['https://gw.example:8443/payment/finish', undefined],
    ['http://gw.example/payment/finish', undefined],
    ['', undefined],
  ])('%s -> %s', (url, expected) => {
    expect(pageOutcome(url, GW)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  it.each([
    ['https://app.midtrans.com/snap/v2/vtweb/abc', 'load'],
    // Only HTTPS pages load: a plain HTTP page can be read and changed on the way.
    ['http://gw.example/step', 'block'],
    ['HTTPS://GW.EXAMPLE/x', 'load'],
    ['https://gw.example/payment/finish', 'load'],
    ['gojek://gopay/merchanttransfer?tref=1', 'external'],
    ['shopeeid://main?x=1', 'external'],
    ['market://details?id=id.dana', 'external'],
    // An app outside the allow-list is no payment hand-off.
    ['whatsapp://send?text=bayar', 'block'],
    ['tel:+6281234567890', 'block'],
    ['intent://pay#Intent;scheme=dana;end', 'intent'],
    ['INTENT://pay#Intent;scheme=dana;end', 'intent'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['javascript:alert(1)', 'block'],
    ['JavaScript:alert(1)', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    ['file:///data/data/app/secret', 'block'],
    ['content://media/1', 'block'],
    ['not a url', 'block'],
  ])('%s -> %s', (url, expected) => {
    expect(decideNavigation(url)).toBe(expected);
  });
});

it.each(PAYMENT_APP_SCHEMES)('hands a %s:// payment to its app', (scheme) => {
  expect(decideNavigation(`${scheme}://pay?ref=1`)).toBe('external');
});

describe('isWebAddress', () => {
  it.each([
    ['https://gw.example/pay', true],
    ['http://gw.example/pay', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['', false],
    ['gw.example/pay', false],
  ])('%s -> %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('readIntentAddress', () => {
  const FALLBACK = 'https://gw.example/qris?id=1';
  const ENCODED = encodeURIComponent(FALLBACK);
  it.each<[string, IntentAddress | undefined]>([
    [
      `intent://gopay/pay?tref=A1#Intent;scheme=gojek;package=com.gojek.app;S.browser_fallback_url=${ENCODED};end`,
      { target: 'gojek://gopay/pay?tref=A1', packageName: 'com.gojek.app', fallbackUrl: FALLBACK },
    ],
    [
      'intent://pay/x#Intent;package=id.dana;scheme=dana;end',
      { target: 'dana://pay/x', packageName: 'id.dana' },
    ],
    // Without a scheme there is no address for the app, only its store page.
    ['intent://pay#Intent;package=id.dana;end', { packageName: 'id.dana' }],
    ['intent:#Intent;scheme=dana;package=id.dana;end', { packageName: 'id.dana' }],
    ['intent://pay#Intent;scheme=dana', { target: 'dana://pay' }],
    ['intent://pay#Intent;end', {}],
    // The hand-off may not reach files or run code, nor wrap another intent.
    ['intent://x#Intent;scheme=javascript;end', {}],
    ['intent:///etc/hosts#Intent;scheme=file;end', {}],
    ['intent://x#Intent;scheme=intent;end', {}],
    ['intent://x#Intent;scheme=a b;end', {}],
    // A fallback loads in place of the gateway's page only over HTTPS.
    ['intent://x#Intent;S.browser_fallback_url=http%3A%2F%2Fgw.example;end', {}],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', {}],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', {}],
    ['intent://x#Intent;package=../../x;end', {}],
    ['intent://x#Intent;package=nodots;end', {}],
    ['intent://pay', undefined],
    ['dana://pay#Intent;scheme=dana;end', undefined],
  ])('%s', (url, expected) => {
    expect(readIntentAddress(url)).toEqual(expected);
  });
});

it('names the store app first, then its web page', () => {
  expect(storePages('id.dana')).toEqual([
    'market://details?id=id.dana',
    'https://play.google.com/store/apps/details?id=id.dana',
  ]);
});
