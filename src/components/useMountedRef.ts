import { useEffect, useRef } from 'react';

/** True while the calling screen is mounted: steps of a request answered after it left are dropped. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
