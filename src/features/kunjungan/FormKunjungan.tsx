import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Button } from '../../core/widgets/buttons';
import { pickDate, pickTime, type TimeOfDay } from '../../core/pickers/pickers';
import { showSnackbar } from '../../core/overlay/snackbar';
import { isWeb } from '../../core/runtime';
import { colors, fontFor } from '../../core/theme';
import { useSubmissionKey } from '../../core/forms/useSubmissionKey';
import type { JsonMap } from '../../models/json';
import type { FiturWaliProvider } from '../../providers/FiturWaliProvider';
import { Dropdown } from '../../core/widgets/Dropdown';
import { withAlpha } from '../../core/format/colorAlpha';
import {
  JAM_AWAL,
  batasTanggalKunjungan,
  formatJam,
  FORM_DATE_PATTERN,
  aturanSentence,
  capitalizeWords,
  buildBody,
  validateHubungan,
  validateJumlah,
  validateNama,
} from './kunjunganRules';
import { Gap } from '../../core/widgets/Gap';
import { formatDate } from '../../core/format/format';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { FieldMessage, useFieldErrors, type FieldA11yProps } from '../../core/forms/fieldErrors';

const MAKS_KEPERLUAN = 1000;

/** Whether the sheet is still on screen; the opener clears it once the sheet has closed. */
export interface SesiForm {
  terbuka: boolean;
}

export interface FormKunjunganProps {
  santriId: string;
  hubungan: readonly string[];
  aturan: JsonMap;
  fitur: FiturWaliProvider;
  sesi: SesiForm;
  close: () => void;
}

const FIELDS = ['nama', 'hubungan', 'jumlah', 'tanggal', 'jam'] as const;
// Both pickers are described by the one message in the error box.
const WAKTU_WAJIB = 'Tanggal dan jam kunjungan wajib dipilih.';

/** The visit booking form inside its bottom sheet. */
export function FormKunjungan({
  santriId,
  hubungan,
  aturan,
  fitur,
  sesi,
  close,
}: FormKunjunganProps) {
  const [nama, setNama] = useState('');
  const [jumlah, setJumlah] = useState('1');
  const [noHp, setNoHp] = useState('');
  const [keperluan, setKeperluan] = useState('');
  const [relasi, setRelasi] = useState<string | undefined>();
  const [tanggal, setTanggal] = useState<Date | undefined>();
  const [jam, setJam] = useState<TimeOfDay | undefined>();
  const [mengirim, setMengirim] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const check = useFieldErrors(FIELDS);
  const salah = check.errors;
  const formKey = useSubmissionKey();

  const isMounted = useIsMounted();
  const masihTerbuka = () => isMounted() && sesi.terbuka;

  const _pilihTanggal = async () => {
    const batas = batasTanggalKunjungan(new Date(), tanggal);
    const hasil = await pickDate({
      value: batas.awal,
      minimumDate: batas.min,
      maximumDate: batas.max,
      title: 'Pilih tanggal kunjungan',
    });
    if (hasil && masihTerbuka()) {
      setTanggal(new Date(hasil.getFullYear(), hasil.getMonth(), hasil.getDate()));
    }
  };

  const _pilihJam = async () => {
    const hasil = await pickTime({
      value: jam ?? JAM_AWAL,
      title: 'Pilih jam kunjungan',
    });
    if (hasil && masihTerbuka()) setJam(hasil);
  };

  const _submit = async () => {
    const gagalIsian = check.report({
      nama: validateNama(nama),
      hubungan: validateHubungan(relasi),
      jumlah: validateJumlah(jumlah),
    });
    if (gagalIsian || relasi === undefined) return;
    if (!tanggal || !jam) {
      // The box below the form says it; the missing picker is marked and takes focus.
      check.report({
        tanggal: tanggal ? undefined : WAKTU_WAJIB,
        jam: jam ? undefined : WAKTU_WAJIB,
      });
      setError(WAKTU_WAJIB);
      return;
    }
    setMengirim(true);
    setError(undefined);
    const body = buildBody({ nama, hubungan: relasi, jumlah, tanggal, jam, noHp, keperluan });
    const gagal = await fitur.ajukanKunjungan(santriId, body, formKey.of(body));
    if (gagal === undefined) formKey.succeeded(body);
    if (!masihTerbuka()) return;
    if (gagal === undefined) {
      close();
      showSnackbar(
        'Pengajuan kunjungan dikirim dan menunggu persetujuan petugas.',
        'success',
        4000,
      );
      return;
    }
    setMengirim(false);
    setError(gagal);
  };

  return (
    <View style={styles.body}>
      <Text style={styles.judul} {...headingProps(2)}>
        Ajukan Kunjungan
      </Text>
      <Text style={styles.aturan}>{aturanSentence(aturan)}</Text>

      <InputField
        label="Nama pengunjung"
        ikon="person_rounded"
        value={nama}
        onChangeText={(t) => setNama(capitalizeWords(t))}
        autoCapitalize="words"
        error={salah.nama}
        a11y={check.field('nama', 'Nama pengunjung')}
        messageId={check.messageId('nama')}
        testID="kunjungan-nama"
      />

      <Dropdown
        display={
          <Text style={relasi ? styles.nilai : styles.petunjuk} numberOfLines={1}>
            {relasi ?? 'Hubungan dengan santri'}
          </Text>
        }
        options={hubungan.map((h) => ({ value: h, label: h }))}
        value={relasi}
        onChange={setRelasi}
        fieldStyle={styles.dropdown}
        // The frame holds the field only; the list opens under it, as the leave form's does.
        frame={(field) => (
          <Dekor
            label="Hubungan dengan santri"
            ikon="family_restroom_rounded"
            melayang={relasi !== undefined}
            error={salah.hubungan}
            messageId={check.messageId('hubungan')}
          >
            {field}
          </Dekor>
        )}
        accessibilityLabel="Hubungan dengan santri"
        a11y={check.field('hubungan', 'Hubungan dengan santri')}
        testID="kunjungan-hubungan"
      />

      <InputField
        label="Jumlah pengunjung (1-10)"
        ikon="groups_rounded"
        value={jumlah}
        onChangeText={setJumlah}
        keyboardType="number-pad"
        error={salah.jumlah}
        a11y={check.field('jumlah', 'Jumlah pengunjung (1-10)')}
        messageId={check.messageId('jumlah')}
        testID="kunjungan-jumlah"
      />

      <View style={styles.baris}>
        <View style={styles.flex}>
          <Dekor label="Tanggal" ikon="event_rounded" melayang>
            <Pressable
              onPress={() => void _pilihTanggal()}
              accessibilityRole="button"
              {...check.field(
                'tanggal',
                `Tanggal: ${tanggal ? formatDate(tanggal, FORM_DATE_PATTERN) : 'Pilih'}`,
              )}
              style={styles.pilih}
              testID="kunjungan-tanggal"
            >
              <Text style={tanggal ? styles.nilai : styles.petunjuk}>
                {tanggal ? formatDate(tanggal, FORM_DATE_PATTERN) : 'Pilih'}
              </Text>
            </Pressable>
          </Dekor>
        </View>
        <Gap size={12} horizontal />
        <View style={styles.flex}>
          <Dekor label="Jam (24 jam)" ikon="schedule_rounded" melayang>
            <Pressable
              onPress={() => void _pilihJam()}
              accessibilityRole="button"
              {...check.field('jam', `Jam: ${jam ? formatJam(jam) : 'Pilih'}`, 'tanggal')}
              style={styles.pilih}
              testID="kunjungan-jam"
            >
              <Text style={jam ? styles.nilai : styles.petunjuk}>
                {jam ? formatJam(jam) : 'Pilih'}
              </Text>
            </Pressable>
          </Dekor>
        </View>
      </View>

      <InputField
        label="No. HP (opsional)"
        ikon="phone_rounded"
        value={noHp}
        onChangeText={setNoHp}
        keyboardType="phone-pad"
        testID="kunjungan-hp"
      />

      <InputField
        label="Keperluan (opsional)"
        ikon="notes_rounded"
        value={keperluan}
        onChangeText={setKeperluan}
        multiline
        numberOfLines={2}
        maxLength={MAKS_KEPERLUAN}
        textAlignVertical="top"
        testID="kunjungan-keperluan"
      />
      <Text style={styles.penghitung}>{`${keperluan.length}/${MAKS_KEPERLUAN}`}</Text>

      <View aria-live="polite">
        {error !== undefined ? (
          <View style={styles.kotakError} testID="kunjungan-error">
            <Text style={styles.teksError} nativeID={check.messageId('tanggal')}>
              {error}
            </Text>
          </View>
        ) : null}
      </View>

      <Button
        label="Kirim Pengajuan"
        onPress={() => void _submit()}
        busy={mengirim}
        height={50}
        accessibilityLabel="Kirim Pengajuan"
        style={styles.kirim}
        testID="kunjungan-kirim"
      />
    </View>
  );
}

/** The outlined frame of an input: leading icon, a label that floats on the border. */
function Dekor({
  label,
  ikon,
  melayang,
  fokus = false,
  error,
  messageId,
  children,
}: {
  label: string;
  ikon: string;
  melayang: boolean;
  /** Its input holds focus: the frame shows it (the one focus look of a framed field). */
  fokus?: boolean;
  error?: string;
  messageId?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.isian}>
      <View
        style={[
          styles.bingkai,
          fokus ? styles.bingkaiFokus : null,
          error ? styles.bingkaiSalah : null,
        ]}
      >
        <AppIcon name={ikon} size={20} color={error ? colors.danger : colors.textSecondary} />
        <View style={styles.flex}>{children}</View>
      </View>
      {melayang ? (
        <Text style={[styles.labelMelayang, error ? styles.labelSalah : null]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      {messageId !== undefined ? (
        <FieldMessage id={messageId} message={error} style={styles.pesanSalah} />
      ) : null}
    </View>
  );
}

function InputField({
  label,
  ikon,
  error,
  a11y,
  messageId,
  testID,
  ...input
}: TextInputProps & {
  label: string;
  ikon: string;
  error?: string;
  /** The form's validation props; without them the field is named by its label. */
  a11y?: FieldA11yProps;
  messageId?: string;
  testID: string;
}) {
  const [fokus, setFokus] = useState(false);
  const melayang = fokus || (input.value ?? '') !== '';
  return (
    <Dekor
      label={label}
      ikon={ikon}
      melayang={melayang}
      fokus={fokus}
      error={error}
      messageId={messageId}
    >
      <TextInput
        {...input}
        accessibilityLabel={label}
        {...a11y}
        placeholder={melayang ? undefined : label}
        placeholderTextColor={colors.textFaint}
        onFocus={() => setFokus(true)}
        onBlur={() => setFokus(false)}
        style={[styles.input, input.multiline ? styles.inputPanjang : null]}
        testID={testID}
      />
    </Dekor>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  flex: { flex: 1 },
  judul: { fontFamily: fontFor('800'), fontSize: 18, color: colors.text },
  aturan: {
    fontFamily: fontFor('400'),
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.textSecondary,
    marginTop: 4,
    marginBottom: 8,
  },
  isian: { marginTop: 14 },
  bingkaiFokus: { borderColor: colors.primary },
  bingkai: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 8,
  },
  bingkaiSalah: { borderColor: colors.danger },
  labelMelayang: {
    position: 'absolute',
    top: -8,
    left: 10,
    maxWidth: '90%',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    fontFamily: fontFor('500'),
    fontSize: 11.5,
    color: colors.textSecondary,
  },
  labelSalah: { color: colors.danger },
  pesanSalah: {
    fontFamily: fontFor('500'),
    fontSize: 12,
    color: colors.danger,
    marginTop: 4,
    marginLeft: 12,
  },
  input: {
    fontFamily: fontFor('500'),
    fontSize: 14,
    color: colors.text,
    paddingVertical: 10,
    minHeight: 44,
    // The frame around shows focus, not the browser's outline inside it.
    ...(isWeb ? { outlineStyle: 'none' as never } : null),
  },
  inputPanjang: { minHeight: 60 },
  dropdown: { minHeight: 46 },
  nilai: { fontFamily: fontFor('600'), fontSize: 14, color: colors.text },
  petunjuk: { fontFamily: fontFor('400'), fontSize: 14, color: colors.textFaint },
  baris: { flexDirection: 'row' },
  pilih: { minHeight: 46, justifyContent: 'center' },
  penghitung: {
    alignSelf: 'flex-end',
    fontFamily: fontFor('400'),
    fontSize: 11,
    color: colors.textFaint,
    marginTop: 4,
  },
  kotakError: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.danger, 0.08),
    borderWidth: 1,
    borderColor: withAlpha(colors.danger, 0.3),
  },
  teksError: { fontFamily: fontFor('500'), fontSize: 13, lineHeight: 19, color: colors.danger },
  kirim: { marginTop: 16 },
});
