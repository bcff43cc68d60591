// Unexpected console output fails the test that printed it, so a real warning cannot drown in
// passing output: console.error and console.warn, and the app's debug lines (console.log) too.
// A test that expects a line spies on the method itself
// (`jest.spyOn(console, 'log').mockImplementation(...)`), which stands in for this guard.
import { format } from 'node:util';

const printed: string[] = [];

for (const method of ['error', 'warn', 'log', 'info', 'debug'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    printed.push(`console.${method}: ${format(...args)}`);
    original(...args);
  };
}

const fail = (when: string) => {
  if (printed.length === 0) return;
  const first = printed[0].split('\n').slice(0, 6).join('\n');
  const more = printed.length > 1 ? `\n(and ${printed.length - 1} more)` : '';
  printed.length = 0;
  const error = new Error(`Unexpected console output ${when}:\n${first}${more}`);
  // The printed call above already shows where it came from; this frame would only point here.
  error.stack = error.message;
  throw error;
};

beforeEach(() => fail('before this test (left over from the one before)'));
afterEach(() => fail('in this test'));
afterAll(() => fail('after the last test of the file'));
