import { PAYMENT_APP_SCHEMES, QUERIED_SCHEMES } from './linkSchemes';

type Plugin = string | [string, unknown];
interface AppConfig {
  ios: { infoPlist: { LSApplicationQueriesSchemes: string[] } };
  plugins: Plugin[];
}
interface Manifest {
  manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] };
}

const config = (jest.requireActual('../../app.config') as { default: AppConfig }).default;
const { addQueriedSchemes } = jest.requireActual('../../plugins/withQueriedSchemes') as {
  addQueriedSchemes: (m: Manifest, schemes: readonly string[]) => Manifest;
};

const schemesOf = (m: Manifest) =>
  (m.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

it('tells iOS and Android about exactly the schemes the code asks about', () => {
  expect(config.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(QUERIED_SCHEMES);
  const android = config.plugins.find(
    (p): p is [string, unknown] => Array.isArray(p) && p[0] === './plugins/withQueriedSchemes',
  );
  expect(android?.[1]).toEqual(QUERIED_SCHEMES);
});

it('covers the links the app opens and the payment apps, each once, in lower case', () => {
  for (const scheme of ['https', 'http', 'tel', 'mailto', 'market', 'itms-apps']) {
    expect(QUERIED_SCHEMES).toContain(scheme);
  }
  expect(PAYMENT_APP_SCHEMES.every((s) => QUERIED_SCHEMES.includes(s))).toBe(true);
  expect(new Set(QUERIED_SCHEMES).size).toBe(QUERIED_SCHEMES.length);
  expect(QUERIED_SCHEMES.every((s) => /^[a-z][a-z0-9+.-]*$/.test(s))).toBe(true);
  // iOS reads at most fifty.
  expect(QUERIED_SCHEMES.length).toBeLessThanOrEqual(50);
});

it('adds a VIEW query per scheme to the Android manifest, keeping what is declared', () => {
  const declared: Manifest = {
    manifest: { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] },
  };
  const result = addQueriedSchemes(declared, ['https', 'tel', 'gojek']);
  expect(schemesOf(result)).toEqual(['https', 'tel', 'gojek']);
  expect(JSON.stringify(result)).toContain('android.intent.action.VIEW');
  // Running twice declares nothing twice.
  expect(schemesOf(addQueriedSchemes(result, ['tel', 'gojek']))).toEqual(['https', 'tel', 'gojek']);
  expect(schemesOf(addQueriedSchemes({ manifest: {} }, ['tel']))).toEqual(['tel']);
});
