import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/** The time now, drawn again at every full minute. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date(Date.now()));
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date(Date.now())), MINUTE_MS - (now.getTime() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
