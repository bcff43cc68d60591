import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRESET_AVATARS } from '../../config';
import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { AvatarJaringan } from '../../core/widgets/AvatarJaringan';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { DialogButton, DialogFrame, DialogText, showDialog } from '../../core/overlay/dialog';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { withAlpha } from '../../core/format/colorAlpha';
import { showSnackbar } from '../../core/overlay/snackbar';
import { colors, fontFor, ink } from '../../core/theme';
import { pendingImage, pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/types';
import type { AuthProvider } from '../../providers/AuthProvider';
import { useStores } from '../../providers/stores';
import {
  ApiException,
  ApiService,
  MSG_NO_CONNECTION,
  MSG_NOT_AN_ANSWER,
  MSG_TIMEOUT,
  type JsonMap,
} from '../../services/ApiService';
import { SubmissionKey } from '../../services/SubmissionKey';
import { inisial } from './settingsRules';
import { bodyAvatar, namaFileAvatar, successMessage } from './avatarRules';
import { Gap } from '../../core/widgets/Gap';

type Sumber = 'camera' | 'gallery';
type Pilihan = { sumber: Sumber } | { preset: string | undefined };

export interface AvatarPickerOptions {
  /** Whether the page that opened the picker is still shown; messages stop once it is not. */
  isShown?: () => boolean;
}

const CELL_GAP = 16;

/** The camera pill on the lower right of the avatar it is stacked on. */
export function PositionActionPill({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Ubah avatar"
      // A 44-point target around the 34-point pill, in the browser too (hitSlop is phones' only).
      style={styles.pillTarget}
      testID="avatar-pill"
    >
      <View style={styles.pill}>
        <AppIcon name="camera_alt_rounded" size={16} color={colors.darkGreen} />
      </View>
    </Pressable>
  );
}

function failureMessage(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  // Reading the picked file goes through fetch as well; its failures get the REST client's words.
  if (e instanceof Error && e.name === 'AbortError') return MSG_TIMEOUT;
  if (e instanceof TypeError && /network|fetch|load failed/i.test(e.message)) {
    return MSG_NO_CONNECTION;
  }
  return e instanceof Error ? e.message : String(e);
}

// An avatar change sent again after no answer (a time-out, a lost connection) is the same
// change; once the server has answered, the next one is new.
const avatarKeys = new SubmissionKey();

async function _terapkan(auth: AuthProvider, res: JsonMap, isShown: () => boolean) {
  if (!isShown()) return;
  if (res.success !== true) {
    // Declined: the saving notice must not stay as the last word.
    const m = res.message;
    showSnackbar(typeof m === 'string' && m.trim() !== '' ? m : MSG_NOT_AN_ANSWER, 'error');
    return;
  }
  const data = res.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    await auth.updateUserData(data as JsonMap);
  }
  if (isShown()) showSnackbar(successMessage(res), 'info');
}

/** Sets one of the presets, or removes the avatar when given none. */
async function _setPresetAvatar(
  auth: AuthProvider,
  address: string | undefined,
  isShown: () => boolean = () => true,
): Promise<void> {
  showSnackbar('Menyimpan avatar profil...', 'info');
  try {
    const body = bodyAvatar(address);
    const res = await ApiService.post('/wali/avatar', body, avatarKeys.of(body));
    await _terapkan(auth, res, isShown);
  } catch (e) {
    if (isShown()) showSnackbar(failureMessage(e), 'error');
  }
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}

/** Picks a photo from the camera or the gallery and uploads it; a cancelled pick says nothing. */
async function _pickAndUploadAvatar(
  auth: AuthProvider,
  source: Sumber,
  isShown: () => boolean = () => true,
): Promise<void> {
  let picked: PickedImage | undefined;
  try {
    picked = await pickImage(source);
  } catch (e) {
    if (isShown()) showSnackbar(failureMessage(e), 'error');
    return;
  }
  if (picked !== undefined) await uploadAvatar(auth, picked, isShown);
}

async function uploadAvatar(
  auth: AuthProvider,
  picked: PickedImage,
  isShown: () => boolean,
): Promise<void> {
  try {
    if (isShown()) showSnackbar('Sedang mengunggah foto profil...', 'info');
    const bytes = picked.bytes ?? (await readBytes(picked.uri));
    // Browser picks have no path of their own, only an object address; their file name stands in.
    const path = /^(blob|data):/.test(picked.uri) ? picked.name : picked.uri;
    const name = namaFileAvatar(path);
    // The same picked photo sent again; its bytes are not hashed for this.
    const form = { upload: picked.uri, name, size: bytes.length };
    const res = await ApiService.postMultipart(bytes, name, avatarKeys.of(form));
    await _terapkan(auth, res, isShown);
  } catch (e) {
    if (isShown()) showSnackbar(failureMessage(e), 'error');
  }
}

function confirmPendingPhoto(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <DialogFrame
      radius={24}
      iconInline
      icon={<AppIcon name="camera_alt_rounded" size={24} color={colors.primary} />}
      title="Foto Belum Terunggah"
      actions={
        <>
          <DialogButton
            label="Nanti"
            color={colors.textSecondary}
            onPress={() => close(false)}
            testID="avatar-pending-later"
          />
          <DialogButton
            label="Unggah"
            variant="filled"
            color={colors.primary}
            onPress={() => close(true)}
            testID="avatar-pending-upload"
          />
        </>
      }
    >
      <DialogText>
        Aplikasi tertutup sebelum foto yang Anda ambil sempat diunggah. Jadikan foto ini foto profil
        Anda?
      </DialogText>
    </DialogFrame>
  ));
}

/**
 * The photo the system kept when it ended the app under the camera (Android): offered once, at
 * the next signed-in start, for upload as the avatar.
 */
export async function offerPendingAvatar(
  auth: AuthProvider,
  isShown: () => boolean = () => true,
): Promise<void> {
  const photo = await pendingImage();
  if (photo === undefined || !isShown() || !auth.isLoggedIn) return;
  if ((await confirmPendingPhoto()) !== true || !isShown()) return;
  await uploadAvatar(auth, photo, isShown);
}

/** Offers a kept photo while the signed-in frame is shown. */
export function usePendingAvatarOffer(): void {
  const { auth } = useStores();
  const isShown = useIsMounted();
  useEffect(() => {
    void offerPendingAvatar(auth, isShown);
  }, [auth, isShown]);
}

/**
 * Opens the avatar picker for the signed-in guardian and carries out the choice; resolves once
 * the choice is done (or the sheet was closed without one).
 */
export async function showAvatarPicker(
  auth: AuthProvider,
  { isShown = () => true }: AvatarPickerOptions = {},
): Promise<void> {
  const name = typeof auth.user?.name === 'string' ? auth.user.name : undefined;
  const pilihan = await showBottomSheet<Pilihan>(
    (close) => <PickerSheet initial={inisial(name)} onPilih={close} />,
    { scrollable: true, label: 'Pilih Avatar Profil' },
  );
  if (pilihan === undefined || !isShown()) return;
  if ('sumber' in pilihan) await _pickAndUploadAvatar(auth, pilihan.sumber, isShown);
  else await _setPresetAvatar(auth, pilihan.preset, isShown);
}

function PickerSheet({ initial, onPilih }: { initial: string; onPilih: (p?: Pilihan) => void }) {
  const [lebar, setLebar] = useState(0);
  const sel = lebar > 0 ? Math.floor((lebar - CELL_GAP * 3) / 4) : 0;
  const cell = { width: sel, height: sel };
  return (
    <View style={styles.sheet} testID="avatar-picker">
      <View style={styles.titleRow}>
        <Text style={styles.title} {...headingProps(2)}>
          Pilih Avatar Profil
        </Text>
        <Pressable
          onPress={() => onPilih(undefined)}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={styles.close}
          testID="avatar-picker-close"
        >
          <AppIcon name="close_rounded" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Text style={styles.lead}>
        Unggah foto Anda sendiri atau pilih inisial formal untuk identitas wali santri.
      </Text>
      <View style={styles.sources}>
        <SourceButton
          label="Pilih Galeri"
          ikon="photo_library_rounded"
          warna={colors.primary}
          onPress={() => onPilih({ sumber: 'gallery' })}
          testID="avatar-gallery"
        />
        <Gap size={12} horizontal />
        <SourceButton
          label="Buka Kamera"
          ikon="camera_alt_rounded"
          warna={colors.gold}
          onPress={() => onPilih({ sumber: 'camera' })}
          testID="avatar-camera"
        />
      </View>
      <View style={styles.dividerRow}>
        <View style={styles.divider} />
        <Text style={styles.dividerText}>ATAU PILIH PRESET / INISIAL</Text>
        <View style={styles.divider} />
      </View>
      <View
        style={styles.grid}
        onLayout={(e) => setLebar(e.nativeEvent.layout.width)}
        testID="avatar-grid"
      >
        <Pressable
          onPress={() => onPilih({ preset: undefined })}
          accessibilityRole="button"
          accessibilityLabel={`Inisial ${initial}`}
          style={[styles.initialCell, cell, { borderRadius: sel / 2 }]}
          testID="avatar-initial"
        >
          <Text style={styles.initialText}>{initial}</Text>
        </Pressable>
        {PRESET_AVATARS.map((url, i) => (
          <Pressable
            key={url}
            onPress={() => onPilih({ preset: url })}
            accessibilityRole="button"
            accessibilityLabel={`Avatar preset ${i + 1}`}
            style={[styles.presetCell, cell, { borderRadius: sel / 2 }]}
            testID={`avatar-preset-${i + 1}`}
          >
            {sel > 0 ? (
              <AvatarJaringan
                url={url}
                radius={sel / 2 - 1.5}
                backgroundColor={withAlpha(colors.primary, 0.06)}
                placeholder={<AppIcon name="person_rounded" size={28} color={colors.primary} />}
              />
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function SourceButton({
  label,
  ikon,
  warna,
  onPress,
  testID,
}: {
  label: string;
  ikon: string;
  warna: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.source,
        { backgroundColor: withAlpha(warna, 0.1), borderColor: withAlpha(warna, 0.3) },
      ]}
      testID={testID}
    >
      <AppIcon name={ikon} size={22} color={warna === colors.gold ? '#8A6D12' : warna} />
      <Text style={[styles.sourceText, { color: ink(warna === colors.gold ? '#8A6D12' : warna) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pillTarget: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.gold,
    borderWidth: 2.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  sheet: { paddingHorizontal: 24, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: fontFor('800'), fontSize: 17, color: colors.text },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  lead: {
    fontFamily: fontFor('400'),
    fontSize: 12.5,
    lineHeight: 12.5 * 1.4,
    color: colors.textSecondary,
    marginTop: 2,
  },
  sources: { flexDirection: 'row', marginTop: 18 },
  source: {
    flex: 1,
    minHeight: 72,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  sourceText: { fontFamily: fontFor('700'), fontSize: 12.5, marginTop: 6 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  divider: { flex: 1, height: 1, backgroundColor: colors.divider },
  dividerText: {
    fontFamily: fontFor('700'),
    fontSize: 10.5,
    letterSpacing: 0.6,
    color: colors.textFaint,
    marginHorizontal: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP },
  initialCell: {
    backgroundColor: withAlpha(colors.gold, 0.18),
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontFamily: fontFor('800'), fontSize: 24, color: colors.primary },
  presetCell: {
    borderWidth: 1.5,
    borderColor: withAlpha(colors.primary, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
