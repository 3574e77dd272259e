import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the component is still on screen. Screens ask it after every await and
 * drop a late result instead of setting state on something the member already left.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
