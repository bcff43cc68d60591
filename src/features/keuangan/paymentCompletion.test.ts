import { decideNavigation, isPaymentComplete, isWebAddress } from './paymentCompletion';

describe('isPaymentComplete', () => {
  it.each([
    ['https://gw.example/payment/finish?order_id=1', true],
    ['https://gw.example/PAYMENT/FINISH', true],
    ['https://shop.example/unrelated?a=1&status_code=200', true],
    ['https://gw.example/x?STATUS_CODE=200', true],
    ['https://gw.example/x?transaction_status=settlement', true],
    ['https://gw.example/x?transaction_status=Settlement', true],
    ['https://gw.example/payment/unfinish?status_code=201', false],
    ['https://gw.example/x?transaction_status=pending', false],
    ['https://gw.example/vtweb/abc', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(isPaymentComplete(url)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  it.each([
    ['https://app.midtrans.com/snap/v2/vtweb/abc', 'load'],
    ['http://gw.example/step', 'load'],
    ['HTTPS://GW.EXAMPLE/x', 'load'],
    ['https://gw.example/payment/finish', 'complete'],
    ['gojek://gopay/merchanttransfer?tref=1', 'external'],
    ['shopeeid://main?x=1', 'external'],
    ['intent://pay#Intent;scheme=dana;end', 'external'],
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

describe('isWebAddress', () => {
  it.each([
    ['https://gw.example/pay', true],
    ['http://gw.example/pay', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['', false],
    ['gw.example/pay', false],
  ])('%s -> %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
