import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen, for work that ends after it may have gone: a reply
 * that lands once its screen has closed changes nothing there and says nothing.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
