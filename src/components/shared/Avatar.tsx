import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { imageProvider } from '@/core/format';
import { fonts, makeStyles } from '@/core/theme';

import { RemoteImage } from './RemoteImage';

export interface AvatarProps {
  /** The name of the user or shop; "" when it has none. */
  name: string;
  /** The picture's address; undefined when there is none. */
  picture: string | undefined;
  size?: number;
}

/** The letter shown without a picture: the first character of the name, else "S". */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0] ?? 'S';
  return first.toUpperCase();
}

/** A round picture of a user or shop, or its initial on pale rose. */
export function Avatar({ name, picture, size = 40 }: AvatarProps) {
  const styles = useStyles();
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const source = picture && picture !== failedUrl ? imageProvider(picture) : undefined;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name ? `Picture of ${name}` : 'Picture'}
    >
      {source ? (
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <RemoteImage source={source} fit="cover" onError={() => setFailedUrl(picture)} />
        </View>
      ) : (
        <Text style={[styles.letter, { fontSize: Math.max(10, size * 0.42) }]}>
          {avatarLetter(name)}
        </Text>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  circle: {
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontFamily: fonts.bold, color: c.rose },
}));
