import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AuthProvider } from './AuthProvider';
import { preferences } from '../platform/preferences';
import { savedCopyFile } from '../platform/savedCopyFile';
import type { ChangeNotifier } from './ChangeNotifier';
import { FiturWaliProvider } from './FiturWaliProvider';
import { lastAnakMemory, waliKey } from './lastAnak';
import { PengumumanProvider } from './PengumumanProvider';
import { PerangkatProvider } from './PerangkatProvider';
import { SantriProvider } from './SantriProvider';
import { SavedCopy } from './savedCopy';

export interface Stores {
  auth: AuthProvider;
  santri: SantriProvider;
  pengumuman: PengumumanProvider;
  fitur: FiturWaliProvider;
  /** This phone's push notifications, registered for the signed-in guardian. */
  perangkat: PerangkatProvider;
  /** What the guardian last saw, kept sealed for reading without a network. */
  savedCopy: SavedCopy;
}

/** The four app-wide stores, created once in this order, and the phone's notification store. */
export function createStores(savedCopy = new SavedCopy(savedCopyFile)): Stores {
  const auth = new AuthProvider();
  const santri = new SantriProvider();
  const pengumuman = new PengumumanProvider();
  const fitur = new FiturWaliProvider();
  santri.lastAnak = lastAnakMemory(preferences, () => waliKey(auth.user));
  santri.savedCopy = savedCopy;
  pengumuman.savedCopy = savedCopy;
  fitur.savedCopy = savedCopy;
  // The copy opens for the guardian signed in (a stored session or a sign-in); another
  // guardian's copy is deleted as it opens.
  auth.addListener(() => {
    const owner = auth.isLoggedIn ? waliKey(auth.user) : undefined;
    if (owner !== undefined) void savedCopy.open(owner);
  });
  // A copy without a session (the app ended while signing out) is nobody's to read.
  auth.onNoStoredSession = () => void savedCopy.clear();
  // Nothing of one guardian's session may show in the next one, nor stay on the device.
  auth.onSessionEnd = () => {
    void savedCopy.clear();
    santri.reset();
    pengumuman.reset();
    fitur.reset();
  };
  const perangkat = new PerangkatProvider();
  perangkat.attach(auth);
  return { auth, santri, pengumuman, fitur, perangkat, savedCopy };
}

const StoresContext = createContext<Stores | null>(null);

export function StoresProvider({ stores, children }: { stores?: Stores; children: ReactNode }) {
  const ref = useRef<Stores | null>(stores ?? null);
  ref.current ??= createStores();
  return <StoresContext.Provider value={ref.current}>{children}</StoresContext.Provider>;
}

/** The stores without subscribing (for reads in actions and effects). */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('StoresProvider is missing');
  return stores;
}

// A notifier has no immutable snapshot: its notification count stands in for one.
function useNotifier<T extends ChangeNotifier>(store: T): T {
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  useSyncExternalStore(subscribe, () => store.version);
  return store;
}

export const useAuth = () => useNotifier(useStores().auth);
export const useSantri = () => useNotifier(useStores().santri);
export const usePengumuman = () => useNotifier(useStores().pengumuman);
export const useFitur = () => useNotifier(useStores().fitur);
export const usePerangkat = () => useNotifier(useStores().perangkat);
export const useSavedCopy = () => useNotifier(useStores().savedCopy);
