import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen, ComingSoonTab } from '@/app/ComingSoonScreen';
import { NotificationSettingsScreen } from '@/screens/home/NotificationSettingsScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function HomeArea(props: AreaProps) {
  if (props.kind === 'tab') return <ComingSoonTab />;
  const { openers } = props;
  switch (props.kind === 'route' ? props.route.name : null) {
    case 'notificationSettings':
      return <NotificationSettingsScreen {...openers.notificationSettings} />;
    default:
      return <ComingSoonScreen onBack={openers.back} />;
  }
}
