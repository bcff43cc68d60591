import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { uiLayer } from '../../core/overlay/uiLayer';
import { pendingImage } from '../../platform/imagePicker';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import { keyed } from '../../test/submission';
import { usePendingAvatarOffer } from './AvatarPicker';

const kept = pendingImage as jest.MockedFunction<typeof pendingImage>;
const bytes = new Uint8Array([1, 2, 3]);
const PHOTO = {
  uri: 'file:///cache/ImagePicker/IMG_9.jpg',
  name: 'IMG_9.jpg',
  mimeType: 'image/jpeg',
  bytes,
};

function Frame() {
  usePendingAvatarOffer();
  return <Text>Beranda</Text>;
}

function setup(signedIn = true) {
  const stores = createStores();
  stores.auth.user = { id: 7, name: 'Budi' };
  stores.auth.isLoggedIn = signedIn;
  const upload = jest
    .spyOn(ApiService, 'postMultipart')
    .mockResolvedValue({ success: true, data: { avatar: 'https://x.id/baru.jpg' } });
  renderWithApp(<Frame />, { stores });
  return { stores, upload };
}

afterEach(() => jest.restoreAllMocks());

describe('a photo taken while the system ended the app', () => {
  it('is offered at the next start and uploaded as the avatar on "Unggah"', async () => {
    kept.mockResolvedValueOnce(PHOTO);
    const { stores, upload } = setup();
    expect(await screen.findByText('Foto Belum Terunggah')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('avatar-pending-upload'));
    expect(await screen.findByText('Foto profil berhasil diperbarui.')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(bytes, 'IMG_9.jpg', keyed());
    expect(stores.auth.user).toMatchObject({ avatar: 'https://x.id/baru.jpg' });
  });

  it('"Nanti" lets it go without a word to the server', async () => {
    kept.mockResolvedValueOnce(PHOTO);
    const { upload } = setup();
    fireEvent.press(await screen.findByTestId('avatar-pending-later'));
    // The offer is closed (its exit is the layer's own business), and nothing was sent.
    await waitFor(() => expect(uiLayer.getState().overlays.some((o) => !o.closing)).toBe(false));
    await settle(50);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['none is kept', undefined, true],
    ['nobody is signed in', PHOTO, false],
  ])('nothing is offered when %s', async (_, photo, signedIn) => {
    kept.mockResolvedValueOnce(photo);
    const { upload } = setup(signedIn);
    await settle(50);
    expect(kept).toHaveBeenCalled();
    expect(screen.queryByText('Foto Belum Terunggah')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });
});
