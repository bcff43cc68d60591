// A jest worker runs forty-odd test files, and V8 lets their garbage pile up to about a gigabyte
// before it collects. Handing that much memory back when the process exits takes longer than the
// half second jest gives a worker on a busy machine; jest then force-exits it and reports a leak.
// Collecting once a file is done keeps each worker at what it really holds.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// What a worker holds between files is well below this; beyond it, most is garbage.
const COLLECT_ABOVE = 256 * 1024 * 1024;

function collector(): () => void {
  // V8 hands out its collector only to a context made while the flag is on. It goes off again at
  // once, so the test files that follow see no `gc` global.
  setFlagsFromString('--expose-gc');
  try {
    return runInNewContext('gc') as () => void;
  } finally {
    setFlagsFromString('--no-expose-gc');
  }
}

afterAll(() => {
  if (process.memoryUsage().heapUsed > COLLECT_ABOVE) collector()();
});
