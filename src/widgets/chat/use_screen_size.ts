/** The window's size in CSS pixels, updated on resize. */
import { useEffect, useState } from 'react';

function sizeNow(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Without a window the size is 0 by 0; otherwise the first render already measures, since
 * `useState` runs `sizeNow` itself, and a resize event measures again until unmount.
 */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(sizeNow);
  useEffect(() => {
    const onResize = () => setSize(sizeNow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
