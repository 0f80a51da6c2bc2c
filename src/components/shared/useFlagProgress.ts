import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface FlagProgressOptions {
  duration: number;
  /** Kept at module level by callers: a new function each draw would stop a running change. */
  easing?: EasingFunction;
  /** The shopper asked for reduced motion: a change jumps to its end instead of animating. */
  reduceMotion?: boolean;
}

/**
 * A value from 0 (off) to 1 (on) that follows `on`. Only changes animate: drawn for the first
 * time it starts in place. Under reduced motion it also ends a change that was running when the
 * shopper turned reduced motion on.
 */
export function useFlagProgress(
  on: boolean,
  { duration, easing, reduceMotion = false }: FlagProgressOptions,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const drawn = useRef(on);
  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(on ? 1 : 0);
      drawn.current = on;
      return;
    }
    if (drawn.current === on) return;
    drawn.current = on;
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, progress, duration, easing, reduceMotion]);
  return progress;
}
