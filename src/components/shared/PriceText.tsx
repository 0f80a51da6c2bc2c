import { Image, Text, View } from 'react-native';

import { fmt } from '@/core/format';
import { fonts, fontSizes, makeStyles, palettes, useColors } from '@/core/theme';

// The rufiyaa mark, drawn by scripts/drawAssets.ts in one dark colour so it can be tinted.
const MVR_MARK = require('../../../assets/images/mvr.png');

export interface PriceTextProps {
  amount: number;
  size?: number;
  color?: string;
  /** Shown before the mark; the amount is then shown without its own minus sign. */
  sign?: string;
}

/** An amount in rufiyaa: optional sign, the currency mark, then the number. */
export function PriceText({ amount, size = fontSizes.lg, color: given, sign }: PriceTextProps) {
  const styles = useStyles();
  const c = useColors();
  const color = given ?? c.ink;
  const shown = sign !== undefined ? Math.abs(amount) : amount;
  const number = fmt(shown);
  const style = { fontFamily: fonts.heavy, fontSize: size, color };
  const mark = Math.round(size * 0.85);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${sign ?? ''}MVR ${number}`}>
      {sign !== undefined ? <Text style={style}>{sign}</Text> : null}
      <Image
        source={MVR_MARK}
        style={[
          { width: mark, height: mark, marginRight: Math.max(2, size * 0.12) },
          // The mark's own colour is the light palettes' ink; on a dark page it takes the ink
          // like any other colour.
          color !== palettes.standard.ink && { tintColor: color },
        ]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={style}>{number}</Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
}));
