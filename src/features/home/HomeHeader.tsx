import { hitArea } from '../../core/a11y/hitArea';
import { useLargeText } from '../../core/a11y/useLargeText';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { HiddenText } from '../../core/a11y/HiddenHeading';
import { groupMemberProps } from '../../core/a11y/keyGroups';
import { AvatarJaringan } from '../../core/widgets/AvatarJaringan';
import { Entrance } from '../../core/widgets/Entrance';
import { colors, fontFor } from '../../core/theme';
import type { SantriSummary } from '../../models/santriModel';
import { useFitur } from '../../providers/stores';
import { avatarUrl, displayName, initialOf, notifBadgeText } from './homeRules';
import { CountBadge } from '../../core/widgets/CountBadge';

export const HEADER_EXPANDED = 285;
export const HEADER_COLLAPSED = 56;

/** The home header's green, top to bottom. */
export const homeHeaderGradient = {
  colors: ['#042013', '#072B1A', '#0A3622', '#0E4A2E'] as const,
  locations: [0, 0.35, 0.7, 1] as const,
};

// The part of the summary card that hangs below the green area.
const CARD_OVERHANG = 46;
// The card's height with its lines at the normal text size.
const CARD_HEIGHT = 90;
// The greeting row: the 44-point buttons.
const TOP_ROW_HEIGHT = 44;

export function SquareButton({
  icon,
  label,
  onPress,
  children,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.square, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={colors.white} />
      {children}
    </Pressable>
  );
}

/** The bell; it alone follows the notification store. */
export function BellButton({ onPress }: { onPress: () => void }) {
  const fitur = useFitur();
  const badge = notifBadgeText(fitur.jumlahNotifikasi);
  return (
    <SquareButton
      icon="notifications_none_rounded"
      label={badge ? `Notifikasi, ${badge}` : 'Notifikasi'}
      onPress={onPress}
      testID="home-bell"
    >
      {badge ? <CountBadge text={badge} style={styles.bellBadge} testID="home-bell-badge" /> : null}
    </SquareButton>
  );
}

function Greeting({
  user,
  onPress,
}: {
  user: Record<string, unknown> | undefined;
  onPress: () => void;
}) {
  const name = displayName(user);
  return (
    <Pressable
      onPress={onPress}
      style={styles.greeting}
      accessibilityRole="button"
      testID="home-greeting"
    >
      <View style={styles.greetingText}>
        <View style={styles.salamRow}>
          <AppIcon name="verified_rounded" size={12} color={colors.gold} />
          <Text style={styles.salam}>{"Assalamu'alaikum,"}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1} testID="home-guardian-name">
          {name}
        </Text>
      </View>
      <View style={styles.avatarRing}>
        <AvatarJaringan
          url={avatarUrl(user)}
          radius={18}
          backgroundColor={colors.gold}
          placeholder={<Text style={styles.avatarLetter}>{initialOf(name)}</Text>}
        />
      </View>
      {/* Named by what it shows (the avatar's letter too), in order, then where it leads. */}
      <HiddenText text=". Pengaturan Akun & Profil" />
    </Pressable>
  );
}

function ChildChip({
  child,
  selected,
  onPress,
}: {
  child: SantriSummary;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(t, {
      toValue: selected ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [selected, t]);
  const tint = selected ? colors.darkGreen : colors.white;
  return (
    <Pressable
      onPress={onPress}
      {...groupMemberProps(onPress, { current: selected })}
      role="tab"
      aria-selected={selected}
      testID={`child-chip-${child.id}`}
      // The chip is drawn 40 high; the touch area reaches 44 and more.
      hitSlop={{ top: 4, bottom: 4 }}
      style={CHIP_TARGET}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: t.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(255,255,255,0.12)', 'rgba(255,255,255,1)'],
            }),
            borderColor: t.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(255,255,255,0.25)', 'rgba(212,175,55,1)'],
            }),
            // A frame twice as thick marks the choice where forced colours drop the fills.
            borderWidth: t.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
            shadowOpacity: t.interpolate({ inputRange: [0, 1], outputRange: [0, 0.18] }),
          },
        ]}
      >
        <AppIcon name={child.jenisKelamin === 'P' ? 'face_3' : 'face'} size={16} color={tint} />
        <Text
          style={[styles.chipText, { color: tint, fontFamily: fontFor(selected ? '700' : '500') }]}
          numberOfLines={1}
        >
          {child.namaPanggilan}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function SummaryCard({
  child,
  large,
  onHeight,
}: {
  child: SantriSummary;
  large: boolean;
  onHeight: (height: number) => void;
}) {
  return (
    <View
      style={[styles.card, large ? styles.cardStacked : null]}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      testID="home-summary-card"
    >
      <View style={styles.cardBadge}>
        <AppIcon
          name={child.jenisKelamin === 'P' ? 'face_3_rounded' : 'face_rounded'}
          size={26}
          color={colors.primary}
        />
      </View>
      <View style={[styles.cardText, large ? styles.cardTextStacked : null]}>
        <Text style={styles.cardName} numberOfLines={2}>
          {child.namaLengkap}
        </Text>
        <Text style={styles.cardLine} numberOfLines={large ? 2 : 1}>
          {`NIS: ${child.nis} • Kelas: ${child.kelas}`}
        </Text>
        <View style={styles.kamarRow}>
          <AppIcon name="apartment_rounded" size={14} color={colors.gold} />
          <Text style={[styles.cardLine, styles.flexShrink]} numberOfLines={large ? 2 : 1}>
            {`Kamar: ${child.kamar} (${child.asrama})`}
          </Text>
        </View>
      </View>
    </View>
  );
}

interface HeaderProps {
  topInset: number;
  user: Record<string, unknown> | undefined;
  anakList: readonly SantriSummary[];
  /** The children list failed to load: an empty list then says nothing about the account. */
  anakListFailed?: boolean;
  selectedAnak: SantriSummary | undefined;
  onMenu: () => void;
  onBell: () => void;
  onSettings: () => void;
  onSelect: (child: SantriSummary) => void;
}

/** The expanded home header: greeting row, child chips and the selected child's card. */
export function HomeHeader({
  topInset,
  user,
  anakList,
  anakListFailed = false,
  selectedAnak,
  onMenu,
  onBell,
  onSettings,
  onSelect,
}: HeaderProps) {
  const large = useLargeText();
  const [cardHeight, setCardHeight] = useState(0);
  const [topRowHeight, setTopRowHeight] = useState(TOP_ROW_HEIGHT);
  // With large text the card grows and the greeting takes a line of its own; the header grows with
  // them, so nothing covers the chips.
  const grown = large
    ? Math.max(0, cardHeight - CARD_HEIGHT) + Math.max(0, topRowHeight - TOP_ROW_HEIGHT)
    : 0;
  const height = HEADER_EXPANDED + topInset + grown;
  return (
    <View style={{ height: selectedAnak ? height : height - CARD_OVERHANG }}>
      <LinearGradient
        colors={homeHeaderGradient.colors}
        locations={homeHeaderGradient.locations}
        style={[styles.green, { height: height - CARD_OVERHANG, paddingTop: topInset + 12 }]}
      >
        <View style={[styles.circle, styles.circleGold]} />
        <View style={[styles.circle, styles.circleWhite]} />
        <View style={[styles.circle, styles.circleGoldSmall]} />
        <View
          style={[styles.topRow, large ? styles.topRowWrapping : null]}
          onLayout={(e) => setTopRowHeight(e.nativeEvent.layout.height)}
        >
          <SquareButton icon="notes_rounded" label="Menu" onPress={onMenu} testID="home-menu" />
          <BellButton onPress={onBell} />
          <Greeting user={user} onPress={onSettings} />
        </View>
        <View style={styles.pilihRow}>
          <View style={styles.goldBar} />
          <Text style={styles.pilih}>PILIH ANANDA</Text>
        </View>
        {anakList.length === 0 ? (
          anakListFailed ? null : (
            <Text style={styles.noChild}>Belum ada data santri tertaut</Text>
          )
        ) : (
          <ScrollView
            role="tablist"
            aria-label="Pilih Ananda"
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            style={styles.chipScroll}
          >
            {anakList.map((child) => (
              <ChildChip
                key={child.id}
                child={child}
                selected={child.id === selectedAnak?.id}
                onPress={() => onSelect(child)}
              />
            ))}
          </ScrollView>
        )}
      </LinearGradient>
      {selectedAnak ? (
        <Entrance style={styles.cardSlot} durationMs={400} slide={10}>
          <SummaryCard child={selectedAnak} large={large} onHeight={setCardHeight} />
        </Entrance>
      ) : null}
    </View>
  );
}

/** The header folded to one bar, pinned once the expanded header has scrolled away. */
export function CollapsedHomeBar({
  topInset,
  title,
  onMenu,
  onBell,
}: {
  topInset: number;
  title: string;
  onMenu: () => void;
  onBell: () => void;
}) {
  return (
    <LinearGradient
      colors={homeHeaderGradient.colors}
      locations={homeHeaderGradient.locations}
      style={[styles.collapsed, { paddingTop: topInset, height: HEADER_COLLAPSED + topInset }]}
    >
      <SquareButton icon="notes_rounded" label="Menu" onPress={onMenu} />
      <Text style={styles.collapsedTitle} numberOfLines={1}>
        {title}
      </Text>
      <BellButton onPress={onBell} />
    </LinearGradient>
  );
}

const CHIP_TARGET = hitArea(40);

const styles = StyleSheet.create({
  green: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999 },
  circleGold: {
    width: 220,
    height: 220,
    top: -90,
    right: -70,
    backgroundColor: 'rgba(212,175,55,0.10)',
  },
  circleWhite: {
    width: 160,
    height: 160,
    bottom: -60,
    left: -50,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  circleGoldSmall: {
    width: 70,
    height: 70,
    top: 120,
    right: 40,
    backgroundColor: 'rgba(212,175,55,0.06)',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A greeting with no room beside the buttons goes under them.
  topRowWrapping: { flexWrap: 'wrap' },
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  bellBadge: { top: -5, right: -6, minWidth: 20, borderColor: colors.darkGreen },
  greeting: {
    flex: 1,
    minWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 44,
    gap: 10,
  },
  greetingText: { flexShrink: 1, alignItems: 'flex-end' },
  salamRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  salam: { color: 'rgba(255,255,255,0.75)', fontSize: 11, fontFamily: fontFor('500') },
  name: { color: colors.white, fontSize: 15, fontFamily: fontFor('700'), marginTop: 1 },
  avatarRing: { padding: 2, borderRadius: 22, borderWidth: 1.5, borderColor: colors.gold },
  avatarLetter: { color: colors.darkGreen, fontSize: 15, fontFamily: fontFor('800') },
  pilihRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 22 },
  goldBar: { width: 18, height: 3, borderRadius: 2, backgroundColor: colors.gold },
  pilih: {
    color: colors.cream,
    fontSize: 11,
    letterSpacing: 1.4,
    fontFamily: fontFor('700'),
  },
  noChild: {
    color: 'rgba(255,255,255,0.75)',
    fontSize: 13,
    fontFamily: fontFor('500'),
    marginTop: 12,
  },
  chipScroll: { marginTop: 10, marginHorizontal: -18, flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 18, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    minHeight: 40,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  chipText: { fontSize: 13 },
  cardSlot: { position: 'absolute', left: 18, right: 18, bottom: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#DCEFE3',
    padding: 16,
    shadowColor: '#0F5132',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  cardBadge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(15,81,50,0.10)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // With large text the badge sits above the lines, leaving them the card's width.
  cardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  cardText: { flex: 1, gap: 3 },
  cardTextStacked: { flex: 0, alignSelf: 'stretch' },
  flexShrink: { flexShrink: 1 },
  cardName: { color: colors.text, fontSize: 16, fontFamily: fontFor('700') },
  cardLine: { color: colors.textSecondary, fontSize: 12, fontFamily: fontFor('500') },
  kamarRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  collapsed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
  },
  collapsedTitle: { flex: 1, color: colors.white, fontSize: 15, fontFamily: fontFor('700') },
});
