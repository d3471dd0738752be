import { useEffect, useState } from 'react';

/**
 * False until the screen's first frame has been painted, then true: what is not on the first
 * screenful (the toast host, dialogs, sheets) mounts then, so it never holds that frame up.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame callback runs just before the paint; a task queued from it runs after the paint
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
