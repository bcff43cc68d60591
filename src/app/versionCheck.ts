import { ApiService, type UpdateRequiredInfo } from '../services/ApiService';

let atLaunch: Promise<UpdateRequiredInfo | undefined> | undefined;

/** Asks for the server's version at once, while the rest of the code runs and the faces arrive. */
export function startVersionCheck(): void {
  if (atLaunch) return;
  atLaunch = ApiService.checkVersion();
  // The gate that takes it sees its failure; until then it is not an unhandled one.
  atLaunch.catch(() => undefined);
}

/** The gate's version check: the one started at launch the first time, a new one after that. */
export function versionCheck(): Promise<UpdateRequiredInfo | undefined> {
  const started = atLaunch;
  atLaunch = undefined;
  return started ?? ApiService.checkVersion();
}
