import type { Registration } from '@/domain/records';

/** An application for a test: a pending, unpaid singles one of season "s1" unless told otherwise. */
export const aRegistration = (over: Partial<Registration> = {}): Registration => ({
  id: 'r1',
  seasonId: 's1',
  contest: 'SINGLES',
  status: 'PENDING',
  paid: false,
  feeExempt: false,
  partner: null,
  ...over,
});
