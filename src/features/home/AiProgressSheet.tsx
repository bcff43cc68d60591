import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { showBottomSheet } from '../../core/overlay/bottomSheet';
import { colors, fontFor, ink } from '../../core/theme';
import type { SantriSummary } from '../../models/santriModel';
import { ApiException, ApiService } from '../../services/ApiService';
import { parseAiEvaluation, type AiEvaluation } from './homeRules';
import { Spinner } from '../../core/widgets/Spinner';

type Outcome =
  | { kind: 'waiting' }
  | { kind: 'done'; evaluation: AiEvaluation }
  | { kind: 'failed'; message: string };

/** Whether the sheet that started a request is still open. */
interface SheetLife {
  open: boolean;
}

interface Props {
  child: SantriSummary;
  life: SheetLife;
  onClose: () => void;
  onRetry: () => void;
}

function Waiting() {
  return (
    <View style={styles.centred} testID="ai-waiting">
      <Spinner size="large" color={colors.primary} />
      <Text style={styles.waitTitle}>Konselor AI Sedang Merangkum Data Ananda...</Text>
      <Text style={styles.waitLine}>
        Menganalisis capaian Al-Qur&apos;an, kedisiplinan, dan kesehatan.
      </Text>
    </View>
  );
}

function Failed({
  message,
  onClose,
  onRetry,
}: { message: string } & Omit<Props, 'child' | 'life'>) {
  return (
    <View style={styles.centred} testID="ai-error">
      <AppIcon name="error_outline_rounded" size={52} color={colors.danger} />
      <Text style={styles.errorTitle}>Gagal Mengambil Evaluasi AI</Text>
      <Text style={styles.errorText}>{message}</Text>
      <View style={styles.errorButtons}>
        <Pressable
          style={[styles.button, styles.outlined]}
          onPress={onClose}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, { color: colors.primary }]}>Tutup</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.filled, styles.retry]}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Coba Lagi"
        >
          <AppIcon name="refresh_rounded" size={18} color={colors.white} />
          <Text style={[styles.buttonText, { color: colors.white }]}>Coba Lagi</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Evaluation({
  child,
  evaluation,
  onClose,
}: {
  child: SantriSummary;
  evaluation: AiEvaluation;
  onClose: () => void;
}) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      bounces
      alwaysBounceVertical
      testID="ai-evaluation"
    >
      <View style={styles.titleRow}>
        <LinearGradient
          colors={['#064E3B', '#047857']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.titleIcon}
        >
          <AppIcon name="auto_awesome_rounded" size={24} color={colors.gold} />
        </LinearGradient>
        <View style={styles.flex}>
          <Text style={styles.title}>Evaluasi Holistik Ananda</Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {`Santri: ${child.namaLengkap}`}
          </Text>
        </View>
        <View style={styles.statusPill}>
          <Text style={[styles.statusText, { color: ink(GOOD) }]} testID="ai-status">
            {evaluation.statusUmum}
          </Text>
        </View>
      </View>

      <View style={styles.noteCard}>
        <View style={styles.rowGap}>
          <AppIcon name="format_quote_rounded" size={20} color={colors.primary} />
          <Text style={styles.noteTitle}>Catatan Konselor AI</Text>
        </View>
        <Text style={styles.noteText}>{evaluation.rangkumanSantun}</Text>
      </View>

      <Text style={styles.pointsHeading}>Poin Penting Perkembangan:</Text>
      {evaluation.poinPerkembangan.map((p, i) => (
        <View key={i} style={styles.point} testID="ai-point">
          <AppIcon name="check_circle_rounded" size={18} color={colors.success} />
          <Text style={styles.pointText}>{p}</Text>
        </View>
      ))}

      {evaluation.saranUntukWali !== '' ? (
        <View style={styles.adviceCard} testID="ai-advice">
          <View style={styles.rowGap}>
            <AppIcon name="lightbulb_rounded" size={20} color="#B45309" />
            <Text style={styles.adviceTitle}>Saran untuk Ayah / Bunda:</Text>
          </View>
          <Text style={styles.adviceText}>{evaluation.saranUntukWali}</Text>
        </View>
      ) : null}

      {evaluation.doaHarian !== '' ? (
        <View style={styles.prayerCard} testID="ai-prayer">
          <Text style={styles.prayerText}>{evaluation.doaHarian}</Text>
        </View>
      ) : null}

      <Pressable
        style={[styles.button, styles.filled, styles.thanks]}
        onPress={onClose}
        accessibilityRole="button"
      >
        <Text style={[styles.buttonText, { color: colors.white }]}>
          Alhamdulillah, Terima Kasih
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/** The sheet's body: it asks the server once, when it opens. */
export function AiProgressSheet({ child, life, onClose, onRetry }: Props) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });

  useEffect(() => {
    let shown = true;
    const stillShown = () => shown && life.open;
    ApiService.get(`/wali/anak/${encodeURIComponent(child.id)}/ai-perkembangan`).then(
      (answer) => {
        if (stillShown()) setOutcome({ kind: 'done', evaluation: parseAiEvaluation(answer) });
      },
      (e: unknown) => {
        const message = e instanceof ApiException ? e.message : String(e);
        if (stillShown()) setOutcome({ kind: 'failed', message });
      },
    );
    return () => {
      shown = false;
    };
  }, [child.id, life]);

  return (
    <View style={styles.body}>
      {outcome.kind === 'waiting' ? (
        <Waiting />
      ) : outcome.kind === 'done' ? (
        <Evaluation child={child} evaluation={outcome.evaluation} onClose={onClose} />
      ) : (
        <Failed message={outcome.message} onClose={onClose} onRetry={onRetry} />
      )}
    </View>
  );
}

/** Opens the evaluation sheet for a child; "Coba Lagi" reopens it with a new request. */
export async function showAiProgressSheet(child: SantriSummary): Promise<void> {
  const life: SheetLife = { open: true };
  const result = await showBottomSheet<'retry'>(
    (close) => (
      <AiProgressSheet
        child={child}
        life={life}
        onClose={() => close()}
        onRetry={() => close('retry')}
      />
    ),
    { maxHeightRatio: 0.85, backdropColor: 'transparent', label: 'Evaluasi Holistik Ananda' },
  );
  // Any answer that arrives from here on belongs to a closed sheet.
  life.open = false;
  if (result === 'retry') await showAiProgressSheet(child);
}

// The status's green; with more contrast its darker shade, as every text colour.
const GOOD = '#10B981';

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flexShrink: 1, paddingHorizontal: 22, paddingBottom: 22 },
  centred: { alignItems: 'center', paddingVertical: 28, gap: 12 },
  waitTitle: {
    color: colors.primary,
    fontSize: 15,
    textAlign: 'center',
    fontFamily: fontFor('700'),
    marginTop: 8,
  },
  waitLine: {
    color: colors.textSecondary,
    fontSize: 12.5,
    textAlign: 'center',
    fontFamily: fontFor('400'),
  },
  errorTitle: { color: colors.text, fontSize: 16, fontFamily: fontFor('700') },
  errorText: {
    color: colors.textSecondary,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
    fontFamily: fontFor('400'),
  },
  errorButtons: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
  button: {
    minHeight: 46,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  outlined: { flex: 1, borderWidth: 1.2, borderColor: colors.primary },
  filled: { backgroundColor: colors.primary },
  retry: { flex: 1, flexDirection: 'row', gap: 6 },
  buttonText: { fontSize: 14, fontFamily: fontFor('700') },
  scroll: { flexShrink: 1 },
  scrollContent: { gap: 14, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.text, fontSize: 16, fontFamily: fontFor('800') },
  subtitle: { color: colors.textSecondary, fontSize: 12, fontFamily: fontFor('500') },
  statusPill: {
    backgroundColor: '#E8F5E9',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: 120,
  },
  statusText: { fontSize: 11.5, fontFamily: fontFor('700') },
  noteCard: {
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 18,
    padding: 14,
    gap: 8,
  },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteTitle: { color: colors.primary, fontSize: 13.5, fontFamily: fontFor('700') },
  noteText: { color: colors.text, fontSize: 13, lineHeight: 19.5, fontFamily: fontFor('400') },
  pointsHeading: { color: colors.text, fontSize: 14, fontFamily: fontFor('700') },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  pointText: {
    flex: 1,
    color: colors.textSecondary,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fontFor('400'),
  },
  adviceCard: {
    backgroundColor: '#FEF3C7',
    borderWidth: 1,
    borderColor: '#FDE68A',
    borderRadius: 18,
    padding: 14,
    gap: 8,
  },
  adviceTitle: { color: '#92400E', fontSize: 13.5, fontFamily: fontFor('700') },
  adviceText: { color: '#78350F', fontSize: 13, lineHeight: 19, fontFamily: fontFor('400') },
  prayerCard: {
    backgroundColor: '#F0FDF4',
    borderWidth: 1,
    borderColor: '#BBF7D0',
    borderRadius: 18,
    padding: 14,
  },
  prayerText: {
    color: '#166534',
    fontSize: 13,
    lineHeight: 19,
    fontStyle: 'italic',
    fontFamily: fontFor('400'),
  },
  thanks: { marginTop: 6 },
});
