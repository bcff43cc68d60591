// Unmounts each test's screens after letting work that falls due as the test ends (a list's
// batched render, a late load) run inside act(). The library's own cleanup yields to the event
// loop outside act() before it unmounts, so such a timer would update the screen unwrapped.
import '@testing-library/react-native/dont-cleanup-after-each';

import { act, cleanupAsync } from '@testing-library/react-native';

// Updates outside act() are reported, as the library would arrange with its own cleanup on.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// Taken before any test installs fake timers.
const { setTimeout: later } = globalThis;

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => later(resolve, 0)));
  await cleanupAsync();
});
