/*
 * Renders a court's surfaces and venue kinds as one wrapping row of small chips, naming each by
 * its label or, when none is known, by its raw code.
 */
import { View } from 'react-native';

import { SURFACE_LABELS, VENUE_KIND_LABELS } from '@/domain/labels';
import type { Court } from '@/domain/records';
import { Chip } from '@/ui/kit';
import { createStyleSheet } from '@/ui/styleSheet';

/** The surfaces, then the venue kinds of a court, as plain chips; nothing when it has neither. */
export function CourtChips({ court }: { court: Pick<Court, 'surfaces' | 'venues'> }) {
  const surfaces = court.surfaces ?? [];
  const venues = court.venues ?? [];
  // Returning null rather than an empty row leaves no stray element for a parent's spacing to act
  // on.
  if (surfaces.length === 0 && venues.length === 0) return null;
  return (
    <View style={styles.row}>
      {surfaces.map((s) => (
        <Chip key={`s:${s}`} size="sm" label={SURFACE_LABELS[s] ?? s} />
      ))}
      {venues.map((v) => (
        <Chip key={`v:${v}`} size="sm" label={VENUE_KIND_LABELS[v] ?? v} />
      ))}
    </View>
  );
}

const styles = createStyleSheet({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
