import { hitArea } from '../../core/a11y/hitArea';
import { FitText } from '../../core/text/FitText';
import { cardListProps } from '../../core/lists/cardList';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../core/a11y/headings';
import { AppIcon } from '../../core/icons/AppIcon';
import { Gap } from '../../core/widgets/Gap';
import { Entrance } from '../../core/widgets/Entrance';
import { formatRupiah } from '../../core/format/format';
import { colors, fontFor, ink } from '../../core/theme';
import type { PengumumanItem } from '../../models/pengumumanModel';
import type { SantriDetail, SantriSummary, SetoranTahfidz } from '../../models/santriModel';
import type { FeatureRoute } from '../../navigation/routes';
import { usePengumuman } from '../../providers/stores';
import {
  absensiCount,
  kategoriColor,
  pengumumanDate,
  previewMode,
  PREVIEW_COUNT,
  setoranLine,
  tuitionLook,
  type AbsensiKey,
} from './homeRules';
import { DetailPending } from '../../core/fitur/DetailPending';
import { Spinner } from '../../core/widgets/Spinner';
import { ErrorBox } from '../../core/fitur/ErrorBox';

/** Where a quick-menu tile leads: a tab of the dashboard or a pushed page. */
export type MenuTarget = { tab: number } | { route: FeatureRoute };

export interface QuickMenuTile {
  label: string;
  icon: string;
  color: string;
  target: MenuTarget;
}

interface Props {
  child: SantriSummary;
  detail: SantriDetail | undefined;
  /** Set while this child's detail is on the way or failed: its lists wait. */
  pending?: { error?: string; reload: () => void };
  onTab: (index: number) => void;
  onOpen: (route: FeatureRoute) => void;
  onAskAi: (child: SantriSummary) => void;
  /** Four rows of four tiles. */
  quickMenu: readonly (readonly QuickMenuTile[])[];
}

function SectionHeading({
  title,
  action,
  testID,
}: {
  title: string;
  action?: { label: string; onPress: () => void };
  testID?: string;
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} {...headingProps(2)}>
        {title}
      </Text>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          // Two sections have one: the name says which.
          accessibilityLabel={`${action.label} ${title}`}
          hitSlop={12}
          testID={testID}
          style={styles.headingAction}
        >
          <Text style={styles.headingActionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function MoneyRow({ child, onTab }: Pick<Props, 'child' | 'onTab'>) {
  const spp = tuitionLook(child.tunggakanSppNominal, child.tunggakanSppCount, formatRupiah);
  return (
    <Entrance delayMs={200} slide={0}>
      <View style={styles.moneyRow}>
        <Pressable
          style={[styles.moneyCard, { backgroundColor: '#E8F5E9', borderColor: '#C8E6C9' }]}
          onPress={() => onTab(4)}
          accessibilityRole="button"
          testID="home-saku-card"
        >
          <View style={styles.moneyTitleRow}>
            <AppIcon name="account_balance_wallet_rounded" size={18} color={colors.primary} />
            <Text style={[styles.moneyTitle, { color: colors.primary }]}>Uang Saku</Text>
          </View>
          <FitText style={[styles.moneyAmount, { color: colors.darkGreen }]}>
            {formatRupiah(child.saldoTabungan)}
          </FitText>
          <Text style={styles.moneyCaption}>Ketuk untuk mutasi</Text>
        </Pressable>
        <Pressable
          style={[styles.moneyCard, { backgroundColor: spp.fill, borderColor: spp.border }]}
          onPress={() => onTab(2)}
          accessibilityRole="button"
          testID="home-spp-card"
        >
          <View style={styles.moneyTitleRow}>
            <AppIcon name={spp.icon} size={18} color={spp.iconColor} />
            <Text style={[styles.moneyTitle, { color: ink(spp.textColor) }]}>Status SPP</Text>
          </View>
          <FitText style={[styles.moneyAmount, { color: ink(spp.textColor) }]}>
            {spp.amount}
          </FitText>
          <Text style={styles.moneyCaption}>{spp.caption}</Text>
        </Pressable>
      </View>
    </Entrance>
  );
}

function AiCard({ onAsk }: { onAsk: () => void }) {
  return (
    <Entrance delayMs={250} slide={12}>
      <LinearGradient
        colors={['#064E3B', '#047857']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.aiCard}
      >
        <View style={styles.aiIcon}>
          <AppIcon name="auto_awesome_rounded" size={24} color={colors.gold} />
        </View>
        <View style={styles.aiText}>
          <View style={styles.aiTitleRow}>
            <Text style={styles.aiTitle} numberOfLines={1}>
              AI Smart Counselor
            </Text>
            <View style={styles.aiTag}>
              <Text style={styles.aiTagText}>AI</Text>
            </View>
          </View>
          <Text style={styles.aiLine}>Evaluasi capaian hafalan, adab & kesehatan ananda.</Text>
        </View>
        <Pressable
          style={({ pressed }) => [styles.aiButton, pressed && { opacity: 0.8 }]}
          onPress={onAsk}
          accessibilityRole="button"
          testID="home-ask-ai"
        >
          <Text style={styles.aiButtonText}>Tanya AI</Text>
        </Pressable>
      </LinearGradient>
    </Entrance>
  );
}

function Tile({ tile, onPress }: { tile: QuickMenuTile; onPress: () => void }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
    >
      <View style={[styles.tileIcon, { backgroundColor: `${tile.color}1F` }]}>
        <AppIcon name={tile.icon} size={24} color={tile.color} />
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

function QuickMenu({ rows, go }: { rows: Props['quickMenu']; go: (target: MenuTarget) => void }) {
  return (
    <View style={styles.quickMenu}>
      {rows.map((row, i) => (
        <Entrance key={i} delayMs={300 + 50 * i} slide={0}>
          <View style={styles.tileRow}>
            {row.map((tile) => (
              <Tile key={tile.label} tile={tile} onPress={() => go(tile.target)} />
            ))}
          </View>
        </Entrance>
      ))}
    </View>
  );
}

function PengumumanCard({ item, onPress }: { item: PengumumanItem; onPress: () => void }) {
  const color = kategoriColor(item.kategori);
  const date = pengumumanDate(item.createdAt);
  return (
    <Pressable
      style={[styles.annCard, item.disematkan ? styles.annPinned : styles.annPlain]}
      onPress={onPress}
      accessibilityRole="button"
      testID="home-pengumuman-card"
    >
      <View style={styles.annTop}>
        <View style={[styles.pill, { backgroundColor: `${color}1F` }]}>
          <Text style={[styles.pillText, { color: ink(color) }]} numberOfLines={1}>
            {item.kategoriLabel.toUpperCase()}
          </Text>
        </View>
        {item.disematkan ? (
          <View testID="home-pengumuman-pin">
            <AppIcon name="push_pin_rounded" size={14} color="#B8860B" />
          </View>
        ) : null}
        <View style={styles.flex} />
        {date !== undefined ? <Text style={styles.annDate}>{date}</Text> : null}
      </View>
      <Text style={styles.annTitle} numberOfLines={2}>
        {item.judul}
      </Text>
      <View style={styles.annBottom}>
        <Text style={styles.annMore}>Detail pengumuman</Text>
        <AppIcon name="arrow_forward_rounded" size={13} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/** The latest announcements; it alone follows the announcements store. */
function PengumumanSection({ onOpen }: { onOpen: () => void }) {
  const store = usePengumuman();
  const list = store.pengumumanList;
  const mode = previewMode(store.isLoading, list.length);
  return (
    <View>
      <SectionHeading
        title="Pengumuman & Agenda"
        action={{ label: 'Lihat Semua', onPress: onOpen }}
        testID="home-pengumuman-all"
      />
      {mode === 'loading' ? (
        <View style={[styles.whiteCard, styles.annLoading]} testID="home-pengumuman-loading">
          <Spinner size="small" color={colors.primary} />
        </View>
      ) : mode === 'cards' ? (
        <FlatList
          {...cardListProps<PengumumanItem>()}
          horizontal
          data={list.slice(0, PREVIEW_COUNT)}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <PengumumanCard item={item} onPress={onOpen} />}
          ItemSeparatorComponent={<Gap size={12} horizontal />}
          showsHorizontalScrollIndicator={false}
          style={styles.annList}
          contentContainerStyle={styles.annListContent}
        />
      ) : store.loadError !== undefined ? (
        // Announcements that could not be loaded are not "no news".
        <View style={styles.whiteCard} testID="home-pengumuman-error">
          <ErrorBox pesan={store.loadError} onRetry={() => void store.fetchPengumuman()} />
        </View>
      ) : (
        <View style={[styles.whiteCard, styles.emptyRow]}>
          <AppIcon name="campaign_outlined" size={22} color={colors.textFaint} />
          <Text style={styles.emptyText}>Belum ada pengumuman terbaru dari pesantren.</Text>
        </View>
      )}
    </View>
  );
}

function SetoranCard({ s }: { s: SetoranTahfidz }) {
  return (
    <View style={[styles.whiteCard, styles.setoran]} testID="home-setoran">
      <View style={styles.setoranIcon}>
        <AppIcon name="bookmark_rounded" size={20} color={colors.primary} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.setoranSurah} numberOfLines={1}>
          {s.surah}
        </Text>
        <Text style={styles.setoranLine}>{setoranLine(s)}</Text>
      </View>
      <View style={styles.setoranRight}>
        <View style={styles.nilaiPill}>
          <Text style={styles.nilaiText}>{s.nilai}</Text>
        </View>
        <Text style={styles.setoranDate}>{s.tanggal}</Text>
      </View>
    </View>
  );
}

const absensiBoxes: readonly { label: string; key: AbsensiKey; color: string; icon: string }[] = [
  { label: 'Hadir', key: 'hadir', color: '#10B981', icon: 'check' },
  { label: 'Izin', key: 'izin', color: '#3B82F6', icon: 'info_outline' },
  { label: 'Sakit', key: 'sakit', color: '#F59E0B', icon: 'local_hospital_outlined' },
  { label: 'Alpa', key: 'alpa', color: '#EF4444', icon: 'close' },
];

/** The home tab below the header: money, AI, quick menu, announcements, deposits, attendance. */
export function HomeContent({ child, detail, pending, onTab, onOpen, onAskAi, quickMenu }: Props) {
  const go = (target: MenuTarget) => {
    if ('tab' in target) onTab(target.tab);
    else onOpen(target.route);
  };
  const setoran = detail?.setoranTerakhir ?? [];
  return (
    <View style={styles.content}>
      <MoneyRow child={child} onTab={onTab} />
      <AiCard onAsk={() => onAskAi(child)} />
      <SectionHeading title="Menu Cepat & Layanan" />
      <QuickMenu rows={quickMenu} go={go} />
      <PengumumanSection onOpen={() => onOpen('Pengumuman')} />
      <SectionHeading
        title="Setoran Tahfidz Terakhir"
        action={{ label: 'Lihat Semua', onPress: () => onTab(1) }}
        testID="home-setoran-all"
      />
      {pending ? (
        <DetailPending error={pending.error} onRetry={pending.reload} />
      ) : setoran.length === 0 ? (
        <View style={[styles.whiteCard, styles.centred]}>
          <Text style={styles.emptyText}>Belum ada catatan setoran</Text>
        </View>
      ) : (
        <View style={styles.setoranList}>
          {setoran.slice(0, 3).map((s, i) => (
            <SetoranCard key={i} s={s} />
          ))}
        </View>
      )}
      <SectionHeading title="Kehadiran Bulan Ini" />
      <Entrance delayMs={400} slide={0}>
        <View style={styles.absensiRow}>
          {absensiBoxes.map((box) => (
            <View key={box.key} style={styles.absensiBox} testID={`home-absensi-${box.key}`}>
              <AppIcon name={box.icon} size={20} color={box.color} />
              <Text style={[styles.absensiCount, { color: ink(box.color) }]}>
                {pending ? '-' : absensiCount(detail, box.key)}
              </Text>
              <Text style={styles.absensiLabel}>{box.label}</Text>
            </View>
          ))}
        </View>
      </Entrance>
      <Gap size={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 18, paddingTop: 18, gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  headingText: { flex: 1, color: colors.text, fontSize: 16, fontFamily: fontFor('800') },
  // Drawn 32 high; its target reaches 44.
  headingAction: hitArea(32),
  headingActionText: { color: colors.primary, fontSize: 12, fontFamily: fontFor('700') },
  moneyRow: { flexDirection: 'row', gap: 12 },
  moneyCard: { flex: 1, borderRadius: 20, borderWidth: 1, padding: 14, gap: 6 },
  moneyTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  moneyTitle: { fontSize: 12, fontFamily: fontFor('700') },
  moneyAmount: { fontSize: 16, fontFamily: fontFor('800') },
  moneyCaption: { color: colors.textSecondary, fontSize: 10.5, fontFamily: fontFor('500') },
  aiCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 22,
    padding: 16,
    overflow: 'hidden',
  },
  aiIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  aiText: { flex: 1, gap: 4 },
  aiTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  aiTitle: { color: colors.white, fontSize: 14, fontFamily: fontFor('800'), flexShrink: 1 },
  aiTag: {
    backgroundColor: colors.gold,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  aiTagText: { color: colors.darkGreen, fontSize: 9, fontFamily: fontFor('800') },
  aiLine: { color: 'rgba(255,255,255,0.82)', fontSize: 11.5, fontFamily: fontFor('400') },
  aiButton: {
    backgroundColor: colors.gold,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 44,
    justifyContent: 'center',
  },
  aiButtonText: { color: colors.darkGreen, fontSize: 12.5, fontFamily: fontFor('800') },
  quickMenu: { gap: 14 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: 72, alignItems: 'center', gap: 7 },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Sized so the longest one-word label ("Pengumuman") fits the tile on one line.
  tileLabel: {
    color: colors.text,
    fontSize: 10.5,
    lineHeight: 14,
    letterSpacing: -0.1,
    textAlign: 'center',
    fontFamily: fontFor('600'),
  },
  whiteCard: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  annLoading: { height: 95, alignItems: 'center', justifyContent: 'center' },
  annList: { height: 125, marginHorizontal: -18, flexGrow: 0 },
  annListContent: { paddingHorizontal: 18 },
  annCard: {
    width: 250,
    height: 125,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 14,
    justifyContent: 'space-between',
  },
  annPinned: { borderWidth: 1.5, borderColor: 'rgba(212,175,55,0.6)' },
  annPlain: { borderWidth: 1, borderColor: '#E5E7EB' },
  annTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 130 },
  pillText: { fontSize: 9.5, fontFamily: fontFor('800'), letterSpacing: 0.3 },
  annDate: { color: colors.textFaint, fontSize: 10, fontFamily: fontFor('500') },
  annTitle: { color: colors.text, fontSize: 13, lineHeight: 18, fontFamily: fontFor('700') },
  annBottom: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  annMore: { color: colors.primary, fontSize: 11, fontFamily: fontFor('600') },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 18 },
  emptyText: {
    flexShrink: 1,
    color: colors.textSecondary,
    fontSize: 12.5,
    fontFamily: fontFor('500'),
  },
  centred: { padding: 20, alignItems: 'center' },
  setoranList: { gap: 10 },
  setoran: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  setoranIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(15,81,50,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  setoranSurah: { color: colors.text, fontSize: 14, fontFamily: fontFor('700') },
  setoranLine: { color: colors.textSecondary, fontSize: 11.5, fontFamily: fontFor('500') },
  setoranRight: { alignItems: 'flex-end', gap: 4 },
  nilaiPill: {
    backgroundColor: '#E8F5E9',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  nilaiText: { color: colors.primary, fontSize: 11, fontFamily: fontFor('700') },
  setoranDate: { color: colors.textFaint, fontSize: 10, fontFamily: fontFor('500') },
  absensiRow: { flexDirection: 'row', gap: 10 },
  absensiBox: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  absensiCount: { fontSize: 18, fontFamily: fontFor('800') },
  absensiLabel: { color: colors.textSecondary, fontSize: 11, fontFamily: fontFor('500') },
});
