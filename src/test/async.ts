// Promises a test settles by hand, and waits that let timers run inside act().
import { act } from '@testing-library/react-native';

/** A promise the test settles by hand, to order overlapping loads. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  /** Hands out the promise, as a mocked call's answer. */
  answer: () => Promise<T>;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, answer: () => promise };
}

/** Lets `ms` of real time pass inside act(): a closed sheet or dialog leaves the tree. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
