// The ticket drawing is fetched on the first share, so the permits page loads without it.
export const loadTiketGambar = () => import('./tiketGambar');
