// The real module, not the test setup's stand-in.
jest.unmock('./appInfo');

function versionWith(constants: object): string {
  let version = '';
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: constants }));
    version = (jest.requireActual('./appInfo') as typeof import('./appInfo')).appVersion;
  });
  return version;
}

it.each([
  [
    'the embedded app config',
    { expoConfig: { version: '2.3.4' }, nativeApplicationVersion: '9' },
    '2.3.4',
  ],
  [
    'the native version without a config',
    { expoConfig: null, nativeApplicationVersion: '1.4.0' },
    '1.4.0',
  ],
  [
    'a blank config version',
    { expoConfig: { version: '  ' }, nativeApplicationVersion: null },
    '0.0.0',
  ],
  ['nothing at all', { expoConfig: null, nativeApplicationVersion: null }, '0.0.0'],
])('reads the version from %s', (_case, constants, version) => {
  expect(versionWith(constants)).toBe(version);
});
