import { hitArea } from '../a11y/hitArea';
import { linesFor, useLargeText } from '../a11y/useLargeText';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../a11y/headings';
import { AppIcon } from '../icons/AppIcon';
import { colors, fontFor, headerGradient } from '../theme';
import { Gap } from './Gap';
import { GoldIcon } from '../icons/GoldIcon';

export interface StandardPageHeaderProps {
  title: string;
  subtitle: string;
  icon: string;
  /** The trail before the title, e.g. ["Beranda", "Akademik"]. */
  breadcrumbs: string[];
  /** Back action; without it the current route closes if there is one under it. */
  onBack?: () => void;
}

/** The green gradient header of the feature pages: back, breadcrumbs, gold emblem, title. */
export function StandardPageHeader({
  title,
  subtitle,
  icon,
  breadcrumbs,
  onBack,
}: StandardPageHeaderProps) {
  const insets = useSafeAreaInsets();
  // Read the context directly so the header also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  const large = useLargeText();

  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <LinearGradient
      colors={headerGradient.colors}
      locations={headerGradient.locations}
      start={headerGradient.start}
      end={headerGradient.end}
      style={[styles.box, { paddingTop: insets.top + 8 }]}
      testID="page-header"
    >
      <View style={styles.row}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={6}
          style={({ pressed }) => [BACK_TARGET, pressed ? styles.pressed : null]}
          testID="page-header-back"
        >
          <View style={styles.back}>
            <AppIcon name="arrow_back_ios_new_rounded" size={16} color={colors.white} />
          </View>
        </Pressable>
        <Gap size={12} horizontal />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.trail}
          contentContainerStyle={styles.trailContent}
          testID="page-header-breadcrumbs"
        >
          {breadcrumbs.map((crumb, i) => (
            <Fragment key={`${i}-${crumb}`}>
              <Text style={styles.crumb}>{crumb}</Text>
              <AppIcon
                name="chevron_right_rounded"
                size={13}
                color="rgba(255,255,255,0.5)"
                style={styles.chevron}
              />
            </Fragment>
          ))}
          <Text style={styles.crumbLast}>{title}</Text>
        </ScrollView>
      </View>
      <Gap size={16} />
      <View style={styles.row}>
        <View style={styles.emblemShadow}>
          <GoldIcon name={icon} size={44} radius={22} />
        </View>
        <Gap size={14} horizontal />
        <View style={styles.titles}>
          <Text style={styles.title} {...headingProps(1)} numberOfLines={linesFor(2, large)}>
            {title}
          </Text>
          <Gap size={2} />
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </View>
    </LinearGradient>
  );
}

// Drawn 34 square: 16 of icon, 8 of padding and a 1-wide border on each side.
const BACK_TARGET = hitArea(34, 34);

const styles = StyleSheet.create({
  box: {
    width: '100%',
    paddingHorizontal: 16,
    paddingBottom: 20,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    padding: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  pressed: { opacity: 0.7 },
  trail: { flex: 1 },
  trailContent: { alignItems: 'center' },
  crumb: { fontFamily: fontFor('500'), fontSize: 11, color: 'rgba(255,255,255,0.75)' },
  chevron: { marginHorizontal: 5 },
  crumbLast: { fontFamily: fontFor('700'), fontSize: 11, color: colors.cream },
  emblemShadow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    boxShadow: '0px 3px 10px 0px rgba(212,175,55,0.35)',
  },
  titles: { flex: 1 },
  title: {
    fontFamily: fontFor('800'),
    fontSize: 19,
    color: colors.white,
    letterSpacing: -0.3,
  },
  subtitle: { fontFamily: fontFor('400'), fontSize: 12, color: 'rgba(255,255,255,0.85)' },
});
