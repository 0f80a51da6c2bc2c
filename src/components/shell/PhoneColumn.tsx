import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { layout, makeStyles } from '@/core/theme';

/** The width of the app's column in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > layout.wideWindow
    ? Math.min(windowWidth, layout.columnMaxWidth)
    : windowWidth;
}

/**
 * The width the app is drawn in: the window's on phones and narrow windows, the centred column's
 * on wide ones. Use it instead of the window's width for anything sized to the screen.
 */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** Narrower than this (a 320-point phone), rows rearrange so their texts still read whole. */
export const NARROW_COLUMN = 360;

/** Whether the app's column is a small phone's, where rows rearrange. */
export function useNarrowColumn(): boolean {
  return useColumnWidth() < NARROW_COLUMN;
}

export interface PhoneColumnProps {
  children: ReactNode;
  /**
   * Inside a modal the page stays visible beside the column: the sides are left clear instead of
   * drawing the neutral backdrop.
   */
  overlay?: boolean;
}

/**
 * Lays the app out for the window: edge to edge up to 600 points, and in a centred column of
 * phone width on a neutral background beyond that (the web build on a desktop, a tablet). The
 * tree is the same at every width, so resizing the window never remounts the screens.
 */
export function PhoneColumn({ children, overlay = false }: PhoneColumnProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const wide = width > layout.wideWindow;
  return (
    <View style={[styles.frame, wide && !overlay && styles.backdrop]} pointerEvents="box-none">
      <View
        testID={overlay ? undefined : 'app-column'}
        style={[
          styles.column,
          wide && { width: columnWidth(width), alignSelf: 'center' },
          wide && !overlay && styles.columnRaised,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  frame: { flex: 1, alignItems: 'center' },
  backdrop: { backgroundColor: c.columnBackdrop },
  column: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  columnRaised: {
    backgroundColor: c.background,
    boxShadow: '0px 0px 32px rgba(15, 23, 42, 0.12)',
  },
}));
