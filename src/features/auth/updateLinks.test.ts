/*
 * Checks updateLinks on its own, without rendering: which kinds each platform gets, in which
 * order, and that the addresses come back unchanged.
 */
import { updateLinks } from './updateLinks';

const every = { playstoreUrl: 'https://p', appstoreUrl: 'https://a', apkUrl: 'https://k' };

describe('updateLinks', () => {
  it.each([
    ['ios', every, ['appstore']],
    ['android', every, ['playstore', 'apk']],
    ['web', every, ['playstore', 'appstore', 'apk']],
    ['ios', { apkUrl: 'https://k' }, []],
    ['android', { appstoreUrl: 'https://a' }, []],
    ['web', { playstoreUrl: '', apkUrl: 'https://k' }, ['apk']],
    ['android', { playstoreUrl: '', apkUrl: '' }, []],
  ])('on %s with %j offers %j', (os, info, kinds) => {
    // toEqual on the list of kinds also fixes their order, which is the order of the buttons on
    // screen.
    expect(updateLinks(info, os).map((l) => l.kind)).toEqual(kinds);
  });

  it('keeps each address as given', () => {
    expect(updateLinks(every, 'android')).toEqual([
      { kind: 'playstore', url: 'https://p' },
      { kind: 'apk', url: 'https://k' },
    ]);
  });
});
