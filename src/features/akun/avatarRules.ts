type Peta = Record<string, unknown>;

export const PESAN_AVATAR_BERHASIL = 'Foto profil berhasil diperbarui.';

/** The request body of a preset choice; no address removes the avatar. */
export function bodyAvatar(address: string | undefined): Peta {
  return address === undefined ? { remove_avatar: true } : { preset_avatar: address };
}

/** The upload's file name: the path after its last "/", or "avatar.jpg" when that is empty. */
export function namaFileAvatar(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? 'avatar.jpg' : name;
}

/** The success text of an avatar answer: its own "message", or the default. */
export function successMessage(res: Peta): string {
  const m = res.message;
  return typeof m === 'string' && m.trim() !== '' ? m : PESAN_AVATAR_BERHASIL;
}
