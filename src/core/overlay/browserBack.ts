// Phones have no browser history: Android's back reaches the layers through BackHandler.

/** Follows the open layers: called by the host whenever they change. Does its work on the web. */
export function syncBrowserBack(_open: boolean): void {}
