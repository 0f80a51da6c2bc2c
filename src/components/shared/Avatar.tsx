import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { imageProvider, imageUrl } from '@/core/format';
import { isMap } from '@/core/readers';
import { fonts, makeStyles } from '@/core/theme';

import { partyName } from './partyName';
import { RemoteImage } from './RemoteImage';

export interface AvatarProps {
  /** A user or shop record. */
  party: unknown;
  size?: number;
}

/** The picture of a user or shop record: "profile_image", else "avatar". */
export function avatarUrl(party: unknown): string | undefined {
  if (!isMap(party)) return undefined;
  const raw = party.profile_image ?? party.avatar;
  return imageUrl(raw);
}

/** The letter shown without a picture: the first character of the party's name, else "S". */
export function avatarLetter(party: unknown): string {
  const first = Array.from(partyName(party, 'S'))[0] ?? 'S';
  return first.toUpperCase();
}

/** A round picture of a user or shop, or its initial on pale rose. */
export function Avatar({ party, size = 40 }: AvatarProps) {
  const styles = useStyles();
  const url = avatarUrl(party);
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const source = url && url !== failedUrl ? imageProvider(url) : undefined;
  const name = partyName(party, '');
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name ? `Picture of ${name}` : 'Picture'}
    >
      {source ? (
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <RemoteImage source={source} fit="cover" onError={() => setFailedUrl(url)} />
        </View>
      ) : (
        <Text style={[styles.letter, { fontSize: Math.max(10, size * 0.42) }]}>
          {avatarLetter(party)}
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
