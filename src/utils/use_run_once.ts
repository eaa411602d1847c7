import { useEffect, useRef } from 'react';

/**
 * Runs `start` once when the screen first shows, also when development mode runs effects
 * twice, so a screen's start requests reach the server once.
 */
export function useRunOnce(start: () => void): void {
  const ran = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    startRef.current();
  }, []);
}
