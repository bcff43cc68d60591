import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { EmptyPanel } from '../../core/widgets/EmptyPanel';
import { Gap } from '../../core/widgets/Gap';
import { Entrance } from '../../core/widgets/Entrance';
import { FilterChipRow } from '../../core/widgets/FilterChip';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { useOnResume } from '../../providers/resume';
import { StandardPageHeader } from '../../core/widgets/StandardPageHeader';
import { colors, fontFor, ink } from '../../core/theme';
import type { MenuMakanItem } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { withAlpha } from '../../core/format/colorAlpha';
import {
  FILTER_MENU,
  alergenStrip,
  slotStyle,
  GREY_BORDER,
  kaloriLabel,
  filterMenu,
  tagLauk,
} from './menuRules';
import { showMenuDetail } from './MenuDetailSheet';
import { Spinner } from '../../core/widgets/Spinner';
import { SavedCopyNotice } from '../../core/fitur/SavedCopyNotice';
import { copyKeys } from '../../providers/savedCopy';
import { ErrorBox } from '../../core/fitur/ErrorBox';

const GREY_ICON = '#BDBDBD';
const CARD_ENTRANCE_MS = 400;
const CARD_STAGGER_MS = 60;
const CARD_RISE = 0.08;

/** The school kitchen's menu, filterable by meal slot, with a detail sheet per meal. */
export default function MenuMakanScreen() {
  const santri = useSantri();
  const stores = useStores();
  const [filter, setFilter] = useState<string>('Semua');

  useEffect(() => {
    // After the first frame, as the other pushed pages load.
    const handle = requestAnimationFrame(() => void stores.santri.fetchMenuMakan());
    return () => cancelAnimationFrame(handle);
  }, [stores]);
  useOnResume(() => void stores.santri.fetchMenuMakan({ quiet: true }));

  const meals = santri.isLoadingMenu ? [] : filterMenu(santri.menuMakanList, filter);

  const header = (
    <View>
      <StandardPageHeader
        title="Menu Makanan Santri"
        subtitle="Jadwal hidangan gizi & dapur harian pondok"
        icon="restaurant_menu_rounded"
        breadcrumbs={['Beranda', 'Keseharian Santri']}
      />
      <View style={styles.top}>
        <SavedCopyNotice copyKey={copyKeys.menuMakan} />
        <LinearGradient
          colors={[withAlpha('#10B981', 0.1), withAlpha('#042013', 0.04)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.banner}
        >
          <AppIcon name="verified_rounded" size={28} color={colors.primary} />
          <Text style={styles.bannerText}>
            Makanan santri dimasak higienis setiap hari di Dapur Pesantren dengan standar gizi
            seimbang.
          </Text>
        </LinearGradient>
        <Gap size={20} />
        <FilterChipRow
          options={FILTER_MENU}
          selected={filter}
          onSelect={setFilter}
          testIdPrefix="menu-filter-"
          compact
          idleText={colors.text}
          idleIcon={colors.textSecondary}
          idleBorder={GREY_BORDER}
          contentContainerStyle={styles.chips}
        />
        <Gap size={20} />
        {santri.isLoadingMenu ? (
          <View style={styles.spinner} testID="menu-loading">
            <Spinner color={colors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <CoolRefreshFlatList
        data={meals}
        keyExtractor={(_item, i) => String(i)}
        onRefresh={() => stores.santri.fetchMenuMakan()}
        alwaysBounceVertical
        ListHeaderComponent={header}
        ListEmptyComponent={
          santri.isLoadingMenu ? undefined : santri.menuError !== undefined &&
            santri.menuMakanList.length === 0 ? (
            // A menu that could not be loaded is not an empty one.
            <ErrorBox
              pesan={santri.menuError}
              onRetry={() => void stores.santri.fetchMenuMakan()}
            />
          ) : (
            <EmptyPanel
              icon="no_meals_rounded"
              iconSize={56}
              iconColor={GREY_ICON}
              title="Belum ada jadwal menu makan"
              text="Jadwal masak dapur pondok pesantren akan diperbarui berkala."
              style={styles.empty}
              titleStyle={styles.emptyTitle}
              textStyle={styles.emptyText}
            />
          )
        }
        ItemSeparatorComponent={<Gap size={14} />}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <Entrance
            index={index}
            staggerMs={CARD_STAGGER_MS}
            durationMs={CARD_ENTRANCE_MS}
            rise={CARD_RISE}
            style={styles.cardWrap}
          >
            <MenuCard item={item} />
          </Entrance>
        )}
      />
    </View>
  );
}

function PillTag({ ikon, teks, warna }: { ikon: string; teks: string; warna: string }) {
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: withAlpha(warna, 0.08), borderColor: withAlpha(warna, 0.2) },
      ]}
    >
      <AppIcon name={ikon} size={13} color={warna} />
      <Text style={[styles.tagText, { color: ink(withAlpha(warna, 0.95)) }]}>{teks}</Text>
    </View>
  );
}

const MenuCard = memo(function MenuCard({ item }: { item: MenuMakanItem }) {
  const slot = slotStyle(item.waktu);
  const kalori = kaloriLabel(item);
  const alergen = alergenStrip(item);
  const tags = tagLauk(item);
  return (
    <Pressable
      style={styles.card}
      onPress={() => void showMenuDetail(item)}
      accessibilityRole="button"
      testID="menu-card"
    >
      <View style={[styles.cardHead, { backgroundColor: withAlpha(slot.warna, 0.08) }]}>
        <AppIcon name={slot.ikon} size={18} color={slot.warna} />
        <Text style={[styles.slotLabel, { color: ink(slot.warna) }]}>{item.waktuLabel}</Text>
        <View style={styles.flex} />
        <Text style={styles.cardDate}>{item.tanggalFormatted}</Text>
        <AppIcon name="arrow_forward_ios_rounded" size={12} color={GREY_ICON} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.mainRow}>
          <View style={styles.mainIcon}>
            <AppIcon name="restaurant_rounded" size={20} color={colors.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.mainText}>{item.menuUtama}</Text>
            {kalori !== undefined ? <Text style={styles.kalori}>{kalori}</Text> : null}
          </View>
        </View>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((t) => (
              <PillTag key={t.ikon} {...t} />
            ))}
          </View>
        ) : null}
        {alergen !== undefined ? (
          <View style={styles.alergenStrip} testID="menu-alergen">
            <AppIcon name="warning_amber_rounded" size={14} color="#D97706" />
            <Text style={styles.alergenText}>{alergen}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listContent: { paddingBottom: 40 },
  top: { paddingHorizontal: 20, paddingTop: 20 },
  cardWrap: { paddingHorizontal: 20 },
  flex: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withAlpha('#10B981', 0.3),
  },
  bannerText: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fontFor('400'),
    fontSize: 12,
    lineHeight: 12 * 1.4,
    color: colors.text,
  },
  chips: { gap: 8, paddingVertical: 0 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: '#000000',
    shadowOpacity: 0.03,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
    overflow: 'hidden',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    columnGap: 6,
  },
  slotLabel: { fontFamily: fontFor('700'), fontSize: 13 },
  cardDate: { fontFamily: fontFor('600'), fontSize: 11.5, color: colors.textSecondary },
  cardBody: { padding: 16 },
  mainRow: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  mainIcon: { borderRadius: 10, padding: 8, backgroundColor: withAlpha(colors.primary, 0.08) },
  mainText: { fontFamily: fontFor('700'), fontSize: 15, color: colors.text },
  kalori: { fontFamily: fontFor('400'), fontSize: 11, color: colors.textFaint, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    columnGap: 5,
  },
  tagText: { fontFamily: fontFor('600'), fontSize: 11.5 },
  alergenStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    backgroundColor: '#FEF3C7',
    borderColor: '#FCD34D',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    columnGap: 6,
  },
  alergenText: { flex: 1, fontFamily: fontFor('600'), fontSize: 11, color: '#92400E' },
  empty: { paddingVertical: 40 },
  emptyTitle: { fontSize: 14 },
  emptyText: { fontSize: 12, lineHeight: 12 * 1.4 },
});
