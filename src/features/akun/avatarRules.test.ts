/*
 * Checks the three pure avatar rules through tables of input and expected result.
 */
import { bodyAvatar, namaFileAvatar, successMessage } from './avatarRules';

describe('avatar requests', () => {
  // An undefined choice asks for removal, and an address is passed on unchanged.
  it.each([
    [undefined, { remove_avatar: true }],
    ['https://x.id/a.jpg', { preset_avatar: 'https://x.id/a.jpg' }],
  ])('choice %p sends %j', (address, body) => expect(bodyAvatar(address)).toEqual(body));

  // A trailing slash and an empty path both leave no name after the last slash, so both fall back.
  it.each([
    ['file:///cache/ImagePicker/foto.jpeg', 'foto.jpeg'],
    ['file:///cache/dir/', 'avatar.jpg'],
    ['foto.png', 'foto.png'],
    ['', 'avatar.jpg'],
  ])('path %p uploads as %p', (path, name) => expect(namaFileAvatar(path)).toBe(name));

  // The number 5 shows that a message which isn't text is ignored.
  it.each([
    [{ message: 'Avatar diganti.' }, 'Avatar diganti.'],
    [{}, 'Foto profil berhasil diperbarui.'],
    [{ message: 5 }, 'Foto profil berhasil diperbarui.'],
  ])('%j shows %p', (res, text) => expect(successMessage(res)).toBe(text));
});
