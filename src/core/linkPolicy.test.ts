import { canOpenLink } from './linkPolicy';

describe('canOpenLink', () => {
  it.each([
    ['https://sekolah.sch.id/berkas/a.pdf', true],
    ['HTTP://sekolah.sch.id', true],
    ['tel:+6281234567890', true],
    ['mailto:tu@sekolah.sch.id', true],
    ['market://details?id=id.sch.portal', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['https://', false],
    ['https:///etc/passwd', false],
    ['javascript:alert(document.cookie)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///data/data/app/files/token', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['//sekolah.sch.id', false],
    ['https://sekolah.sch.id/a b', false],
    ['', false],
  ])('%p -> %p', (url, allowed) => {
    expect(canOpenLink(url)).toBe(allowed);
  });
});
