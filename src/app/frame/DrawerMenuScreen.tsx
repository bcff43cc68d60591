import { hitArea } from '../../core/a11y/hitArea';
import { headingProps } from '../../core/a11y/headings';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/icons/AppIcon';
import { isWeb } from '../../core/runtime';
import { AvatarJaringan } from '../../core/widgets/AvatarJaringan';
import { DialogButton, DialogFrame, DialogText, showDialog } from '../../core/overlay/dialog';
import { colors, fontFor, whiteInk } from '../../core/theme';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import type { FeatureRoute, RootStackParamList } from '../../navigation/routes';
import { useAuth, useSantri, useStores } from '../../providers/stores';
import { avatarUrl, displayName, initialOf } from '../../features/home/homeRules';
import { drawerGroupsWith, type DrawerAction, type DrawerEntry } from '../pages';
import { showAboutModal } from './aboutDialog';
import { drawerContentWidth } from './frameRules';
import { GoldIcon } from '../../core/icons/GoldIcon';

interface Props {
  /** The width the dashboard offers the menu (0.78 of the screen). */
  drawerWidth: number;
  onClose: () => void;
}

const PALE_GOLD = colors.cream;

// The features' entries, and the app's own last.
const drawerGroups = drawerGroupsWith([
  {
    group: 'informasi',
    order: 80,
    title: 'Tentang Aplikasi',
    subtitle: 'Portal Wali Pesantren v1.2',
    open: showAboutModal,
  },
]);

function confirmLogout(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <DialogFrame
      radius={24}
      iconInline
      icon={<AppIcon name="logout_rounded" size={24} color={colors.danger} />}
      title="Konfirmasi Keluar"
      actions={
        <>
          <DialogButton label="Batal" color={colors.textSecondary} onPress={() => close(false)} />
          <DialogButton
            label="Ya, Keluar"
            variant="filled"
            color={colors.danger}
            onPress={() => close(true)}
            testID="logout-confirm"
          />
        </>
      }
    >
      <DialogText>Apakah Anda yakin ingin keluar dari akun portal wali santri?</DialogText>
    </DialogFrame>
  ));
}

/** The side of the zoom drawer: who is signed in, every feature, information panels, sign-out. */
export default function DrawerMenuScreen({ drawerWidth, onClose }: Props) {
  const auth = useAuth();
  // Rebuilt with the children store as well, so the menu follows the dashboard.
  useSantri();
  const stores = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isMounted = useIsMounted();

  const name = displayName(auth.user);
  const width = drawerContentWidth(drawerWidth);

  // The drawer stays open beneath the page, so coming back shows it as it was.
  const _buka = (route: FeatureRoute) => navigation.navigate(route);

  const run = (action: DrawerAction) => {
    if ('route' in action) _buka(action.route);
    else void action.open();
  };

  const keluar = async () => {
    const yes = await confirmLogout();
    if (yes !== true || !isMounted()) return;
    // The session gate then shows the login screen in place of the whole signed-in stack, so
    // the back action cannot return to the dashboard.
    try {
      await stores.auth.logout();
    } catch {
      // A device that cannot clear its storage keeps the session; the menu stays as it was.
      return;
    }
    // The login screen has an address of its own: not the dashboard's, with its child.
    if (isWeb && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
  };

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left']}>
      <View style={[styles.column, { width }]} testID="drawer-menu">
        <View style={styles.header}>
          <View style={styles.brandRow}>
            <GoldIcon name="mosque_rounded" size={44} radius={22} />
            <View style={styles.flex}>
              <Text style={styles.brand} numberOfLines={1}>
                PORTAL WALI SANTRI
              </Text>
              <View style={styles.dotRow}>
                <View style={[styles.dot, { backgroundColor: colors.gold }]} />
                <Text style={styles.brandSub} numberOfLines={1}>
                  Sistem Hikmara
                </Text>
              </View>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup menu"
              hitSlop={8}
              style={CLOSE_TARGET}
              testID="drawer-close"
            >
              <View style={styles.close}>
                <AppIcon name="close_rounded" size={18} color={colors.white} />
              </View>
            </Pressable>
          </View>
          <Pressable
            style={({ pressed }) => [styles.account, pressed && styles.pressed]}
            onPress={() => _buka('Settings')}
            accessibilityRole="button"
            accessibilityLabel={`${name}, Wali Santri Terverifikasi`}
            testID="drawer-account"
          >
            <AvatarJaringan
              url={avatarUrl(auth.user)}
              radius={17}
              backgroundColor={colors.gold}
              placeholder={<Text style={styles.initial}>{initialOf(name)}</Text>}
            />
            <View style={styles.flex}>
              <Text style={styles.accountName} numberOfLines={1} testID="drawer-name">
                {name}
              </Text>
              <View style={styles.dotRow}>
                <View style={[styles.dot, { backgroundColor: colors.success }]} />
                <Text style={styles.accountSub}>Wali Santri Terverifikasi</Text>
              </View>
            </View>
            <AppIcon name="settings_rounded" size={18} color="rgba(255,255,255,0.6)" />
          </Pressable>
        </View>

        <ScrollView
          role="navigation"
          aria-label="Menu"
          style={styles.flex}
          contentContainerStyle={styles.list}
          bounces
          alwaysBounceVertical
          showsVerticalScrollIndicator={false}
        >
          {drawerGroups.map((group) => (
            <View key={group.title} style={styles.group}>
              <Text style={styles.groupTitle} {...headingProps(2)}>
                {group.title}
              </Text>
              <View role="list" style={styles.group}>
                {group.entries.map((entry) => (
                  <View key={entry.title} role="listitem">
                    <MenuItem entry={entry} onPress={() => run(entry.action)} />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>

        <View style={styles.footer}>
          <Pressable
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            onPress={() => void keluar()}
            accessibilityRole="button"
            accessibilityLabel="Keluar Aplikasi"
            testID="drawer-logout"
          >
            <View style={styles.powerBox}>
              <AppIcon name="power_settings_new_rounded" size={18} color="#FF8E8E" />
            </View>
            <Text style={styles.logoutText}>Keluar Aplikasi</Text>
          </Pressable>
          <Text style={styles.version}>Hikmara Suite • v1.0.0</Text>
          <Text style={styles.protected}>Protected by End-to-End Encryption</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

function MenuItem({ entry, onPress }: { entry: DrawerEntry; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by its texts as shown, in order (the chevron is hidden), so voice control finds it.
    >
      <View style={styles.flex}>
        <Text style={styles.itemTitle}>{entry.title}</Text>
        <Text style={styles.itemSub}>{entry.subtitle}</Text>
      </View>
      <AppIcon name="chevron_right_rounded" size={18} color="rgba(255,255,255,0.4)" />
    </Pressable>
  );
}

const CLOSE_TARGET = hitArea(36, 36);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#111827' },
  column: { flex: 1, paddingHorizontal: 16 },
  flex: { flex: 1 },
  pressed: { opacity: 0.75 },
  header: { paddingTop: 14, gap: 16, paddingBottom: 12 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  brand: { color: colors.white, fontSize: 14, letterSpacing: 1, fontFamily: fontFor('800') },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  brandSub: { color: PALE_GOLD, fontSize: 11, fontFamily: fontFor('500') },
  close: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  initial: { color: colors.darkGreen, fontSize: 14, fontFamily: fontFor('800') },
  accountName: { color: colors.white, fontSize: 14, fontFamily: fontFor('700') },
  accountSub: { color: 'rgba(255,255,255,0.6)', fontSize: 11, fontFamily: fontFor('500') },
  list: { paddingBottom: 12, gap: 8 },
  group: { gap: 6 },
  groupTitle: {
    color: 'rgba(243,229,171,0.65)',
    fontSize: 10.5,
    letterSpacing: 1.2,
    fontFamily: fontFor('800'),
    marginTop: 8,
    marginBottom: 2,
    marginLeft: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  itemPressed: { backgroundColor: 'rgba(255,255,255,0.10)' },
  itemTitle: { color: colors.white, fontSize: 13, fontFamily: fontFor('600') },
  itemSub: { color: whiteInk(0.5), fontSize: 10.5, fontFamily: fontFor('400') },
  footer: {
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.08)',
    paddingTop: 12,
    paddingBottom: 10,
    gap: 4,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.05)',
    marginBottom: 8,
  },
  powerBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: 'rgba(239,68,68,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.white, fontSize: 13.5, fontFamily: fontFor('700') },
  version: {
    color: whiteInk(0.55),
    fontSize: 11,
    textAlign: 'center',
    fontFamily: fontFor('600'),
  },
  protected: {
    color: whiteInk(0.35),
    fontSize: 9.5,
    textAlign: 'center',
    fontFamily: fontFor('400'),
  },
});
