import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export interface AvatarJaringanProps {
  url?: string;
  /** Half the avatar's width and height. */
  radius: number;
  backgroundColor: string;
  /** Shown without a picture, or when the picture fails to load. */
  placeholder: ReactNode;
}

/** A round avatar from a network address, falling back to the placeholder. */
export function AvatarJaringan({ url, radius, backgroundColor, placeholder }: AvatarJaringanProps) {
  const size = 2 * radius;
  // Remember which address failed, so a new address gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showPicture = !!url && failedUrl !== url;

  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: radius, backgroundColor }]}
      testID="avatar"
    >
      {showPicture ? (
        <Image
          source={{ uri: url, width: size, height: size }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          testID="avatar-image"
          accessibilityIgnoresInvertColors
        />
      ) : (
        placeholder
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
