import { Share } from 'react-native';

import { WEB_BASE } from '@/api/config';
import { newsShareUrl } from '@/domain/news';

/**
 * The system share sheet with the article's title and link. Sharing, cancelling and a sheet that
 * is missing or fails (a browser without the share interface) all leave the screen as it was.
 */
export function shareNews(item: { id: string; title: string }): void {
  const message = `${item.title}\n${newsShareUrl(WEB_BASE, item.id)}`;
  Promise.resolve()
    .then(() => Share.share({ message, title: item.title }, { dialogTitle: item.title }))
    .catch(() => undefined);
}
