import type { ReactElement } from 'react';

import type { AreaProps } from '@/navigation/areaProps';

import { GalleryScreen } from './GalleryScreen';
import { NewsItemScreen } from './NewsItemScreen';
import { NewsScreen } from './NewsScreen';
import { VideoScreen } from './VideoScreen';

/** This area's screens, as the root asks for them: its tab, its stack routes, the news layer. */
export function MediaArea(props: AreaProps<'media'>): ReactElement {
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
      switch (props.route.name) {
        case 'video':
          return (
            <VideoScreen
              onBack={props.openers.back}
              initialSection={props.route.section ?? 'order'}
            />
          );
      }
  }
}
