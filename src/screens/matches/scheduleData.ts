// The player's own schedule as the league server holds it: weekly windows, standing bookings and
// absences. The planning and challenge screens read the same availability entry.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { courtsKey, myBookingsKey } from '@/api/queryKeys';

export const myAvailabilityKey = () => ['myAvailability'] as const;
export const myAbsencesKey = () => ['myAbsences'] as const;

/** All four load as soon as the schedule opens, whichever tab shows. */
export function useScheduleData() {
  const availability = useQuery({
    queryKey: myAvailabilityKey(),
    queryFn: () => api.me.getAvailability(),
  });
  const bookings = useQuery({ queryKey: myBookingsKey(), queryFn: () => api.me.bookings.list() });
  const courts = useQuery({ queryKey: courtsKey(), queryFn: () => api.courts.listPublic() });
  const absences = useQuery({ queryKey: myAbsencesKey(), queryFn: () => api.me.absences() });
  return { availability, bookings, courts, absences };
}
