import { useCallback, useEffect, useRef } from 'react';

/** Whether the element is still on screen: checked after every wait before touching its state. */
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
