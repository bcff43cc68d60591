import { PAYMENT_APP_SCHEMES } from '../platform/linkSchemes';
import { canOpenLink, isPaymentAppLink } from './linkPolicy';

describe('canOpenLink', () => {
  it.each([
    ['https://sekolah.sch.id/berkas/a.pdf', true],
    ['HTTPS://sekolah.sch.id', true],
    ['tel:+6281234567890', true],
    ['mailto:tu@sekolah.sch.id', true],
    ['market://details?id=id.sch.portal', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    // Plain HTTP can be read and changed on the way: an installer from it could be anything.
    ['http://sekolah.sch.id/app.apk', false],
    ['HTTP://sekolah.sch.id', false],
    ['https://', false],
    ['https:///etc/passwd', false],
    ['javascript:alert(document.cookie)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///data/data/app/files/token', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['gojek://gopay/pay', false],
    ['//sekolah.sch.id', false],
    ['https://sekolah.sch.id/a b', false],
    ['', false],
  ])('%p -> %p', (url, allowed) => {
    expect(canOpenLink(url)).toBe(allowed);
  });
});

describe('the payment apps a payment page may hand over to', () => {
  it.each([...PAYMENT_APP_SCHEMES, 'market', 'itms-apps'])(
    '%s of the table and the stores',
    (s) => {
      expect(isPaymentAppLink(`${s}://pay?ref=1`)).toBe(true);
      expect(isPaymentAppLink(`${s.toUpperCase()}://pay`)).toBe(true);
    },
  );

  it.each([
    ['gojek://gopay/merchanttransfer?tref=A1', true],
    ['GOJEK://gopay/x', true],
    ['shopeeid://main?x=1', true],
    ['dana://pay/x', true],
    ['ovo://pay', true],
    ['linkaja://pay?x=1', true],
    ['market://details?id=id.dana', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    // Any other app, a web page or the dialler is not a payment hand-off.
    ['whatsapp://send?text=hi', false],
    ['tel:+6281234567890', false],
    ['sms:+6281234567890', false],
    ['https://gw.example/pay', false],
    ['intent://pay#Intent;scheme=dana;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['dana://pay with spaces', false],
    ['dana:', false],
    ['', false],
  ])('%p -> %p', (url, allowed) => {
    expect(isPaymentAppLink(url)).toBe(allowed);
  });
});
