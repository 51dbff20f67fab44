// The published news, as the news screens and the home tab read them.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';

export const newsKey = ['news'] as const;
export const newsItemKey = (newsId: string) => ['news', newsId] as const;

export function useNewsList() {
  return useQuery({ queryKey: newsKey, queryFn: () => api.news.listPublished() });
}

export function useNewsItem(newsId: string) {
  return useQuery({ queryKey: newsItemKey(newsId), queryFn: () => api.news.getPublished(newsId) });
}
