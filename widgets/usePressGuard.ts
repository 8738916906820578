import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `action` for a press only while no earlier press of it is still running, so a second
 * press (or a keyboard press in the browser) that comes before the screen has redrawn, or
 * before any overlay shows, sends nothing a second time. `running` is for drawing the button
 * inert; the guard itself never waits for a redraw.
 */
export function usePressGuard<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { press: (...args: A) => Promise<void>; running: boolean } {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const press = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { press, running };
}
