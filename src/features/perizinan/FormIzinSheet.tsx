import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Button } from '../../core/widgets/buttons';
import { pickDate, pickTime } from '../../core/pickers/pickers';
import { showSnackbar } from '../../core/overlay/snackbar';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import { isWeb } from '../../core/runtime';
import { colors, fontFor } from '../../core/theme';
import type { SantriSummary } from '../../models/santriModel';
import type { AjukanIzinArgs } from '../../providers/SantriProvider';
import type { Submission } from '../../services/ApiService';
import { useDaftarKategori, type DaftarKategori } from './DaftarKategori';
import { Dropdown } from '../../core/widgets/Dropdown';
import {
  batasKeluar,
  batasKembali,
  formatWaktuTampil,
  combineTanggalJam,
  buildPengajuan,
  validateAlasan,
  waktuAwal,
} from './izinRules';
import { Gap } from '../../core/widgets/Gap';
import { FieldMessage, useFieldErrors } from '../../core/forms/fieldErrors';
import { useIsMounted } from '../../core/hooks/useIsMounted';

/** Whether the sheet is still on screen; the opener clears it once the sheet has closed. */
export interface SesiSheet {
  terbuka: boolean;
}

export interface FormIzinSheetProps {
  anak: SantriSummary;
  /** The tab's categories; the drop-down offers those held when it is drawn. */
  kategori: DaftarKategori;
  sesi: SesiSheet;
  close: (sent?: boolean) => void;
  ajukan: (args: AjukanIzinArgs, submission: Submission) => Promise<unknown>;
}

const FIELDS = ['kategori', 'alasan'] as const;

/** The leave request form inside its bottom sheet. */
export function FormIzinSheet({ anak, kategori: daftar, sesi, close, ajukan }: FormIzinSheetProps) {
  const kategori = useDaftarKategori(daftar);
  const [awal] = useState(() => waktuAwal(new Date()));
  // Chosen from what was loaded when the sheet opened; a later load only adds choices.
  const [kategoriId, setKategoriId] = useState<string | undefined>(kategori[0]?.id);
  const [keluar, setKeluar] = useState(awal.keluar);
  const [kembali, setKembali] = useState(awal.kembali);
  const [alasan, setAlasan] = useState('');
  const [penjemput, setPenjemput] = useState('');
  // The field holding focus: its frame shows it, the one focus look of the form's fields.
  const [fokus, setFokus] = useState<'alasan' | 'penjemput'>();
  const check = useFieldErrors(FIELDS);
  const alasanError = check.errors.alasan;
  const [mengirim, setMengirim] = useState(false);
  const formKey = useSubmissionKey();

  const isMounted = useIsMounted();
  const masihTerbuka = () => isMounted() && sesi.terbuka;
  const dipilih = kategori.find((k) => k.id === kategoriId);

  const pilihWaktu = async (jenis: 'keluar' | 'kembali') => {
    const now = new Date();
    const batas =
      jenis === 'keluar' ? batasKeluar(now, keluar) : batasKembali(now, keluar, kembali);
    const hari = await pickDate({
      value: batas.awal,
      minimumDate: batas.min,
      maximumDate: batas.max,
    });
    if (!hari || !masihTerbuka()) return;
    const sekarang = jenis === 'keluar' ? keluar : kembali;
    const jam = await pickTime({
      value: { hours: sekarang.getHours(), minutes: sekarang.getMinutes() },
    });
    if (!jam || !masihTerbuka()) return;
    const baru = combineTanggalJam(hari, new Date(2000, 0, 1, jam.hours, jam.minutes));
    if (jenis === 'keluar') setKeluar(baru);
    else setKembali(baru);
  };

  const _submit = async () => {
    if (check.report({ alasan: validateAlasan(alasan) })) return;
    const hasil = buildPengajuan({
      alasan,
      // A choice that a later load no longer offers counts as none.
      kategoriId: dipilih?.id,
      penanggungJawab: penjemput,
      santriId: anak.id,
      keluar,
      kembali,
    });
    if ('pesan' in hasil) {
      check.report({ kategori: hasil.pesan });
      showSnackbar(hasil.pesan, 'warning', 4000);
      return;
    }
    setMengirim(true);
    try {
      await ajukan(hasil, formKey.of(hasil));
    } catch (e) {
      if (isMounted()) setMengirim(false);
      if (masihTerbuka()) showSnackbar(`Gagal mengajukan izin: ${String(e)}`, 'error');
      return;
    }
    formKey.succeeded(hasil);
    if (!masihTerbuka()) return;
    close(true);
    showSnackbar('Pengajuan izin berhasil dikirimkan ke pengasuh!', 'info', 4000);
  };

  return (
    <View style={styles.body}>
      <View style={styles.heading}>
        <View style={styles.headingIcon}>
          <AppIcon name="edit_note_rounded" size={24} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.judul} {...headingProps(2)}>
            Formulir Izin Santri
          </Text>
          <Text style={styles.subjudul}>{`Santri: ${anak.namaLengkap}`}</Text>
        </View>
      </View>

      <Text style={styles.label}>Kategori Keperluan Izin *</Text>
      <Dropdown
        display={
          <Text style={dipilih ? styles.nilai : styles.hint} numberOfLines={1}>
            {dipilih ? dipilih.nama : 'Pilih Kategori'}
          </Text>
        }
        options={kategori.map((k) => ({ value: k.id, label: k.nama }))}
        value={kategoriId}
        onChange={setKategoriId}
        fieldStyle={[styles.kotak, check.errors.kategori ? styles.kotakSalah : null]}
        accessibilityLabel="Kategori Keperluan Izin"
        a11y={check.field('kategori', 'Kategori Keperluan Izin')}
        testID="izin-kategori"
      />
      <FieldMessage hidden id={check.messageId('kategori')} message={check.errors.kategori} />

      <View style={styles.barisWaktu}>
        <TimeBox
          label="Waktu Keluar *"
          nilai={keluar}
          onPress={() => void pilihWaktu('keluar')}
          testID="izin-waktu-keluar"
        />
        <Gap size={12} horizontal />
        <TimeBox
          label="Waktu Kembali *"
          nilai={kembali}
          onPress={() => void pilihWaktu('kembali')}
          testID="izin-waktu-kembali"
        />
      </View>

      <Text style={styles.label}>{'Alasan & Keterangan Lengkap *'}</Text>
      <TextInput
        value={alasan}
        onChangeText={setAlasan}
        placeholder="Contoh: Menghadiri pernikahan kakak kandung di Surabaya..."
        placeholderTextColor={colors.textFaint}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        {...check.field('alasan', 'Alasan & Keterangan Lengkap')}
        onFocus={() => setFokus('alasan')}
        onBlur={() => setFokus(undefined)}
        style={[
          styles.kotak,
          styles.input,
          styles.inputAlasan,
          fokus === 'alasan' && styles.kotakFokus,
          alasanError && styles.kotakSalah,
        ]}
        testID="izin-alasan"
      />
      <FieldMessage
        id={check.messageId('alasan')}
        message={alasanError}
        style={styles.error}
        testID="izin-alasan-error"
      />

      <Text style={styles.label}>Nama Penjemput / Penanggung Jawab</Text>
      <TextInput
        value={penjemput}
        onChangeText={setPenjemput}
        placeholder="Nama lengkap orang tua / mahram penjemput"
        placeholderTextColor={colors.textFaint}
        accessibilityLabel="Nama Penjemput / Penanggung Jawab"
        onFocus={() => setFokus('penjemput')}
        onBlur={() => setFokus(undefined)}
        style={[styles.kotak, styles.input, fokus === 'penjemput' && styles.kotakFokus]}
        testID="izin-penjemput"
      />

      <Button
        label="Kirim Pengajuan Izin"
        onPress={() => void _submit()}
        busy={mengirim}
        height={50}
        accessibilityLabel="Kirim Pengajuan Izin"
        style={styles.kirim}
        testID="izin-kirim"
      />
    </View>
  );
}

function TimeBox({
  label,
  nilai,
  onPress,
  testID,
}: {
  label: string;
  nilai: Date;
  onPress: () => void;
  testID: string;
}) {
  const teks = formatWaktuTampil(nilai);
  return (
    <View style={styles.flex}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label.replace(' *', '')}: ${teks}`}
        style={({ pressed }) => [styles.kotak, styles.kotakWaktu, pressed && styles.ditekan]}
        testID={testID}
      >
        <Text style={styles.nilaiWaktu} numberOfLines={1}>
          {teks}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(15,81,50,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  judul: { fontFamily: fontFor('800'), fontSize: 18, color: colors.text },
  subjudul: { fontFamily: fontFor('500'), fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  label: {
    fontFamily: fontFor('700'),
    fontSize: 13,
    color: colors.text,
    marginTop: 16,
    marginBottom: 8,
  },
  kotak: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    backgroundColor: '#F8FAFC',
    paddingHorizontal: 14,
    minHeight: 48,
  },
  kotakSalah: { borderColor: colors.danger },
  kotakFokus: { borderColor: colors.primary },
  kotakWaktu: { flexDirection: 'row', alignItems: 'center' },
  nilai: { fontFamily: fontFor('600'), fontSize: 14, color: colors.text },
  hint: { fontFamily: fontFor('400'), fontSize: 14, color: colors.textFaint },
  nilaiWaktu: { flex: 1, fontFamily: fontFor('600'), fontSize: 13, color: colors.text },
  barisWaktu: { flexDirection: 'row' },
  input: {
    fontFamily: fontFor('400'),
    fontSize: 14,
    color: colors.text,
    paddingVertical: 12,
    ...(isWeb ? { outlineStyle: 'none' as never } : null),
  },
  inputAlasan: { minHeight: 88 },
  error: { fontFamily: fontFor('500'), fontSize: 12, color: colors.danger, marginTop: 6 },
  kirim: { marginTop: 24 },
  ditekan: { opacity: 0.85 },
});
