import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/** The time now, drawn again at every full minute. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date(Date.now()));
  useEffect(() => {
    const wait = MINUTE_MS - (now.getTime() % MINUTE_MS);
    const timer = setTimeout(() => setNow(new Date(Date.now())), wait);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
