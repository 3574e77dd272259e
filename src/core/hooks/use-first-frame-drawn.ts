import { useEffect, useState } from 'react';

/**
 * False while a screen draws for the first time and true once that frame is on the screen, so
 * a screen can put what the member opened it for in its first frame and the rest in the next.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame's callback runs just before that frame is drawn; a timeout set from it
    // runs once the frame is out.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}
