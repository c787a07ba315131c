import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the view is on screen. Work that finishes after an await (a page closed with a
 * result, a picker, a sheet) checks it before touching a view that may have gone meanwhile.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
