import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen, ComingSoonTab } from '@/app/ComingSoonScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function MatchesArea(props: AreaProps) {
  switch (props.kind) {
    case 'tab':
      return <ComingSoonTab />;
    default:
      return <ComingSoonScreen onBack={props.openers.back} />;
  }
}
