import type { DisplayPreferences, SystemPreferences } from './types';

// Browser twin: the two media queries, answered at once.
const MOTION = '(prefers-reduced-motion: reduce)';
const CONTRAST = '(prefers-contrast: more)';

function matches(query: string): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query).matches
    : false;
}

function now(): DisplayPreferences {
  return { reduceMotion: matches(MOTION), moreContrast: matches(CONTRAST) };
}

export const systemPreferences = {
  initial: now,
  read: async () => now(),
  subscribe(listener: (prefs: DisplayPreferences) => void) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    const lists = [window.matchMedia(MOTION), window.matchMedia(CONTRAST)];
    const onChange = () => listener(now());
    for (const list of lists) list.addEventListener('change', onChange);
    return () => {
      for (const list of lists) list.removeEventListener('change', onChange);
    };
  },
} satisfies SystemPreferences;
