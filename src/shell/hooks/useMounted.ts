import { type RefObject, useEffect, useRef } from 'react';

/** A reference that is true while the calling component is mounted: late answers check it. */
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
