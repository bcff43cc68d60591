import { useCallback, useEffect, useState } from 'react';

import { resetTokenFrom } from '../features/auth/passwordReset';
import { launchLinks } from '../platform/launchLinks';

/**
 * The token of a password reset link the app was opened with (or, on a phone, that arrived
 * while it runs); `done` lets it go, and takes it out of the browser's address.
 */
export function useResetLink(): { token: string | undefined; done: () => void } {
  const [token, setToken] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    const take = (address: string | undefined) => {
      const found = resetTokenFrom(address);
      if (live && found !== undefined) setToken(found);
    };
    void launchLinks.initial().then(take, () => undefined);
    const stop = launchLinks.subscribe(take);
    return () => {
      live = false;
      stop();
    };
  }, []);
  const done = useCallback(() => {
    launchLinks.forget();
    setToken(undefined);
  }, []);
  return { token, done };
}
