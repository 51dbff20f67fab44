/*
 * Chooses the element to show for one request from the navigation root and hands it the openers it
 * needs. A tab request goes straight to the home screen, while the others are told apart by route
 * name. Nothing is held here between renders.
 */
import type { ReactElement } from 'react';

import type { AreaProps } from '@/navigation/areaProps';
import { AccountHubScreen } from '@/screens/home/AccountHubScreen';
import { FollowsScreen } from '@/screens/home/FollowsScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { InboxScreen } from '@/screens/home/InboxScreen';
import { NotificationSettingsScreen } from '@/screens/home/NotificationSettingsScreen';
import { PrivacyScreen } from '@/screens/home/PrivacyScreen';
import { ProfileEditScreen } from '@/screens/home/ProfileEditScreen';
import { WalletScreen } from '@/screens/home/WalletScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function HomeArea(props: AreaProps<'home'>): ReactElement {
  if (props.kind === 'tab') return <HomeScreen {...props.openers.home} />;
  const { openers } = props;
  // There is no default branch: with a declared ReactElement result, strict type checking reports
  // a route name that has no case here.
  switch (props.route.name) {
    case 'accountHub':
      return <AccountHubScreen {...openers.accountHub} />;
    case 'inbox':
      return <InboxScreen {...openers.inbox} />;
    case 'follows':
      return <FollowsScreen onBack={openers.back} />;
    case 'notificationSettings':
      return <NotificationSettingsScreen {...openers.notificationSettings} />;
    case 'privacy':
      return <PrivacyScreen onBack={openers.back} />;
    case 'profile':
      return <ProfileEditScreen onBack={openers.back} />;
    case 'wallet':
      return <WalletScreen onBack={openers.back} />;
  }
}
