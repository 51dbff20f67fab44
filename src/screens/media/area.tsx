import type { AreaProps } from '@/app/areaProps';
import { ComingSoonScreen } from '@/app/ComingSoonScreen';

import { GalleryScreen } from './GalleryScreen';
import { NewsItemScreen } from './NewsItemScreen';
import { NewsScreen } from './NewsScreen';
import { VideoScreen } from './VideoScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function MediaArea(props: AreaProps) {
  switch (props.kind) {
    case 'tab':
      return (
        <GalleryScreen
          openPhotoId={props.nav.photoToOpen}
          uploadFor={props.nav.uploadFor}
          {...props.openers.gallery}
        />
      );
    case 'news':
      return props.news.kind === 'list' ? (
        <NewsScreen {...props.openers.newsList} />
      ) : (
        <NewsItemScreen id={props.news.id} {...props.openers.newsItem} />
      );
    case 'route':
      if (props.route.name === 'video') return <VideoScreen onBack={props.openers.back} />;
      return <ComingSoonScreen onBack={props.openers.back} />;
  }
}
