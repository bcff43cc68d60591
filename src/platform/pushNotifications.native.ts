import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { NOTIFICATION_CHANNELS } from './notificationChannels';
import type { PushMessage, PushNotifications, PushPermission } from './types';

// Phone twin: expo-notifications, with the phone's own push token (FCM or APNs), which the
// school's server sends to directly.

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: typeof content.title === 'string' ? content.title : '',
    body: typeof content.body === 'string' ? content.body : '',
    data: isRecord(content.data) ? content.data : {},
  };
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  const provisional = answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  if (answer.granted || provisional) return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

// While the app is open the app itself tells the guardian (a snack bar); the system stays quiet.
const QUIET: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * An Android build without the Firebase project's file (app.config.ts says so) has no token to
 * give: the library would only fail to reach Firebase Messaging.
 */
function hasPushService(): boolean {
  if (Platform.OS !== 'android') return true;
  const extra = Constants.expoConfig?.extra as { androidPush?: unknown } | undefined;
  return extra?.androidPush !== false;
}

function isTap(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

export const pushNotifications = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  async permission() {
    try {
      return permissionOf(await Notifications.getPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission() {
    try {
      return permissionOf(await Notifications.requestPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  async setUpChannels() {
    if (Platform.OS !== 'android') return;
    for (const channel of NOTIFICATION_CHANNELS) {
      try {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE[channel.importance],
        });
      } catch {
        // A channel the system refuses leaves the notification in the default channel.
      }
    }
  },
  async deviceToken() {
    if (!hasPushService()) return undefined;
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    } catch {
      return undefined;
    }
  },
  listen({ onToken, onForeground, onTap }) {
    Notifications.setNotificationHandler({ handleNotification: async () => QUIET });
    const subscriptions = [
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') onToken(token.data);
      }),
      Notifications.addNotificationReceivedListener((n) => onForeground(messageOf(n))),
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (isTap(response)) onTap(messageOf(response.notification));
      }),
    ];
    return () => {
      for (const s of subscriptions) s.remove();
      Notifications.setNotificationHandler(null);
    };
  },
  takeLaunchTap() {
    try {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return undefined;
      Notifications.clearLastNotificationResponse();
      return isTap(response) ? messageOf(response.notification) : undefined;
    } catch {
      return undefined;
    }
  },
  async clearDelivered() {
    // Each on its own: a badge the launcher does not support still leaves the tray cleared.
    await Promise.all([
      Notifications.dismissAllNotificationsAsync().catch(() => undefined),
      Notifications.setBadgeCountAsync(0).catch(() => undefined),
    ]);
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to open: the card still says where to look.
    }
  },
} satisfies PushNotifications;
