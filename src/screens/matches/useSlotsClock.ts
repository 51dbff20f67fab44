import { useEffect, useState } from 'react';

import type { ChallengeSlot } from '@/domain/records';

import { nextSlotAging } from './challengeRules';

// Longer waits overflow the timer and would fire at once; a capped wait just draws again.
const MAX_WAIT_MS = 2 ** 31 - 1;

/**
 * The moment to check the slots against, drawn again as soon as one of them ages into the lead
 * window, so that a slot nobody touches still stops the sending in time.
 */
export function useSlotsClock(slots: readonly ChallengeSlot[]): Date {
  const [tick, setTick] = useState(0);
  const now = new Date();
  const due = nextSlotAging(slots, now);
  useEffect(() => {
    if (due === null) return undefined;
    const wait = Math.min(Math.max(due - Date.now(), 0), MAX_WAIT_MS);
    const timer = setTimeout(() => setTick((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [due, tick]);
  return now;
}
