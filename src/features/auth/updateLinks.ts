import type { UpdateRequiredInfo } from '../../services/ApiService';

export type UpdateLinkKind = 'playstore' | 'appstore' | 'apk';

const ORDER: { kind: UpdateLinkKind; field: 'playstoreUrl' | 'appstoreUrl' | 'apkUrl' }[] = [
  { kind: 'playstore', field: 'playstoreUrl' },
  { kind: 'appstore', field: 'appstoreUrl' },
  { kind: 'apk', field: 'apkUrl' },
];

const INSTALLS_ON: Record<UpdateLinkKind, string> = {
  playstore: 'android',
  appstore: 'ios',
  apk: 'android',
};

/**
 * The update links worth offering on platform `os`, in screen order: a phone gets only what
 * installs on it; the browser, which cannot tell, gets them all. Empty addresses never show.
 */
export function updateLinks(
  info: Pick<UpdateRequiredInfo, 'playstoreUrl' | 'appstoreUrl' | 'apkUrl'>,
  os: string,
): { kind: UpdateLinkKind; url: string }[] {
  const links: { kind: UpdateLinkKind; url: string }[] = [];
  for (const { kind, field } of ORDER) {
    const url = info[field];
    if (url === undefined || url === '') continue;
    if (os === 'web' || INSTALLS_ON[kind] === os) links.push({ kind, url });
  }
  return links;
}
