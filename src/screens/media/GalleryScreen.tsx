/*
 * Shows the league's photos as a filtered grid that loads page by page, with a full-screen viewer,
 * an upload sheet and deletion of one's own photos. The season and player filters are part of the
 * query key; the loaded pages are flattened into one photo list, from which both the grid rows and
 * the viewer's items are built, so the two share one order. A photo opened by a link or from the
 * tags banner may not be in the grid, so it has its own state and its own query. Uploads, tag
 * changes and deletions all end in the same refresh.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { api } from '@/api/api';
import { playersKey, seasonsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { sortSeasonsNewestFirst } from '@/domain/enums';
import { galleryRows, groupPhotos, searchPlayers, type GalleryRow } from '@/domain/gallery';
import { SEASON_LABELS } from '@/domain/labels';
import type { Photo } from '@/domain/records';
import { AuthImage } from '@/ui/AuthImage';
import { confirmAction, showAlert } from '@/ui/confirm';
import { StaleBanner, staleUpdatedAt } from '@/ui/dataState';
import { Icon } from '@/ui/icons';
import { Avatar, Chip, ChipRow, LoadingState } from '@/ui/kit';
import { X } from '@/ui/lineIcons';
import { Text, TextInput } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { CONTENT_MAX_WIDTH, contentColumnStyle, NAVY, useFigma } from '@/ui/tokens';

import { galleryPhotoKey, galleryPhotosKey, useGalleryRefresh } from './galleryData';
import { GalleryViewer, type ViewerItem } from './GalleryViewer';
import { PendingTagsBanner } from './PendingTagsBanner';
import { PhotoSheet } from './PhotoSheet';
import { UploadSheet, type UploadRequest } from './UploadSheet';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure, loadFailed } from '@/screens/shared/LoadFailure';

const COLUMNS = 3;
/**
 * Used both in the tile arithmetic and in the row style; the two have to agree or a row would no
 * longer fit its width.
 */
const GAP = 4;
/**
 * Also the list's horizontal padding, which tileSide subtracts on both sides.
 */
const SIDE = 16;
const CORNER = 16;

/** The side of a square tile in a window of the given width. */
export function tileSide(windowWidth: number): number {
  // A window 390 wide, if within the content limit, leaves 390 - 32 = 358. Two gaps take 8 more,
  // and 350 / 3 rounds down to a tile of 116.
  const content = Math.min(windowWidth, CONTENT_MAX_WIDTH) - 2 * SIDE;
  // Rounded down, so that three tiles and their gaps never add up to more than the content width.
  return Math.floor((content - (COLUMNS - 1) * GAP) / COLUMNS);
}

export function GalleryScreen({
  openPhotoId,
  onPhotoOpened,
  uploadFor,
  onUploadOpened,
}: {
  /**
   * Each request comes with a callback that tells the root it has been taken, so that the root can
   * clear it.
   */
  openPhotoId?: string | null;
  onPhotoOpened?: () => void;
  uploadFor?: UploadRequest | null;
  onUploadOpened?: () => void;
}) {
  const { player } = useAuth();
  // Empty while no player is signed in. The comparisons that use it to mark something as the
  // player's own therefore check for '' first.
  const me = player?.id ?? '';
  const { colors, styles: theme } = useTheme();
  const figma = useFigma();
  const { width } = useWindowDimensions();
  const queryClient = useQueryClient();
  const refresh = useGalleryRefresh();

  // An empty string means no filter, here and for the player. Both values go into the query key
  // and the request as they are.
  const [seasonFilter, setSeasonFilter] = useState('');
  const [playerFilter, setPlayerFilter] = useState('');
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // An id and not a position, because a refresh can move the photo to another place in the list.
  const [gridPhoto, setGridPhoto] = useState<string | null>(null);
  // Set by a link from the root or by the tags banner. It is separate from `gridPhoto` because
  // this photo need not be on any loaded page.
  const [linkPhoto, setLinkPhoto] = useState<string | null>(null);
  const [uploadShown, setUploadShown] = useState(false);
  // What the upload sheet starts with; null when it is opened by the button on this screen.
  const [uploadRequest, setUploadRequest] = useState<UploadRequest | null>(null);

  // The root's one-shot requests: taken once, then handed back.
  useEffect(() => {
    // Once the root clears its request the effect runs again with nothing to take and stops here.
    // The request has been copied into state by then, so the sheet keeps it.
    if (!uploadFor) return;
    setUploadRequest(uploadFor); // eslint-disable-line react-hooks/set-state-in-effect -- taking the root's request
    setUploadShown(true);
    onUploadOpened?.();
  }, [uploadFor, onUploadOpened]);
  useEffect(() => {
    // Works like the upload request. An unchanged id would not run the effect again, so the same
    // photo can be asked for a second time only after the root has cleared it.
    if (!openPhotoId) return;
    setLinkPhoto(openPhotoId); // eslint-disable-line react-hooks/set-state-in-effect -- taking the root's request
    onPhotoOpened?.();
  }, [openPhotoId, onPhotoOpened]);

  const seasonsQuery = useQuery({ queryKey: seasonsKey(), queryFn: () => api.seasons.list() });
  const playersQuery = useQuery({ queryKey: playersKey(), queryFn: () => api.players.list() });
  // Every pair of filters has its own pages in the cache: a change of filter starts from the first
  // page, and going back to an earlier pair can show its cached pages.
  const photosQuery = useInfiniteQuery({
    queryKey: galleryPhotosKey(seasonFilter, playerFilter),
    queryFn: ({ pageParam }) =>
      api.gallery.list({ seasonId: seasonFilter, playerId: playerFilter, cursor: pageParam }),
    initialPageParam: null as string | null,
    // A null or empty cursor becomes undefined, which tells the query that there is no further
    // page and makes `hasNextPage` false.
    getNextPageParam: (last) => last.nextCursor || undefined,
  });
  const linkQuery = useQuery({
    queryKey: galleryPhotoKey(linkPhoto ?? ''),
    // The empty fallback only satisfies the types: `enabled` keeps the query from running while
    // there is no linked photo.
    queryFn: () => api.gallery.get(linkPhoto ?? ''),
    enabled: linkPhoto !== null,
  });

  // A fetch still under way may yet succeed, so the link counts as dead only when the query has
  // failed and come to rest.
  const linkFailed = linkPhoto !== null && linkQuery.isError && !linkQuery.isFetching;
  useEffect(() => {
    if (!linkFailed) return;
    showAlert('Не удалось открыть фото по ссылке');
    // Makes `linkFailed` false again, so one dead link gives one alert, and a later link can raise
    // its own.
    setLinkPhoto(null); // eslint-disable-line react-hooks/set-state-in-effect -- after the alert
  }, [linkFailed]);

  const seasons = useMemo(
    () => sortSeasonsNewestFirst(seasonsQuery.data ?? []),
    [seasonsQuery.data],
  );
  // The memo keeps the empty fallback the same array between renders while the players are still
  // loading.
  const players = useMemo(() => playersQuery.data ?? [], [playersQuery.data]);
  const pages = photosQuery.data?.pages;
  // The order of the pages and of the photos within them is kept; grouping and the viewer both
  // build on it.
  const photos = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  const rows = useMemo(() => galleryRows(groupPhotos(photos)), [photos]);
  // Built one to one from `photos`, so an index found there is also the right index here.
  const viewerItems = useMemo<ViewerItem[]>(
    () => photos.map((photo) => ({ key: photo.id, uri: api.gallery.fileUrl(photo.id), photo })),
    [photos],
  );

  // A refresh or a change of page that drops the opened photo closes the grid viewer.
  const gridIndex = gridPhoto ? photos.findIndex((p) => p.id === gridPhoto) : -1;
  // Setting state during rendering makes React render again at once, before anything is shown. It
  // cannot loop, because the condition is false as soon as the id is null.
  if (gridPhoto && gridIndex === -1) setGridPhoto(null);

  const loadMore = () => {
    // Both the grid and the viewer call this near their end, possibly many times in a row; the
    // check keeps them from asking for a page while one is already on its way.
    if (photosQuery.hasNextPage && !photosQuery.isFetchingNextPage) {
      void photosQuery.fetchNextPage();
    }
  };

  const remove = useMutation({
    mutationFn: (photoId: string) => api.gallery.remove(photoId),
    onSuccess: (_, photoId) => {
      // Both viewers close and the gone photo leaves the cache before anything is fetched again,
      // so the player's own delete never reads as a dead link.
      setGridPhoto(null);
      // Closing the link also turns its query off; left on, it could ask the server for the photo
      // that has just been deleted.
      setLinkPhoto(null);
      queryClient.removeQueries({ queryKey: galleryPhotoKey(photoId), exact: true });
      // Returned so that the mutation can wait for the refresh before it counts as finished.
      return refresh();
    },
  });
  // Nothing is sent until the player confirms; the mutation runs only from the dialog's callback.
  const askDelete = (photo: Photo) =>
    confirmAction(
      'Удалить фото?',
      'Снимок пропадёт из галереи и профилей.',
      () => remove.mutate(photo.id),
      { confirmLabel: 'Удалить', destructive: true },
    );

  // Shared by both viewers. The key gives each photo a fresh sheet, so nothing typed for one photo
  // carries over to the next. The delete action is passed only for a photo the signed-in player
  // uploaded.
  const renderSheet = (item: ViewerItem) => (
    <PhotoSheet
      key={item.photo.id}
      photo={item.photo}
      players={players}
      onChanged={refresh}
      onDelete={
        me !== '' && item.photo.uploadedBy?.id === me ? () => askDelete(item.photo) : undefined
      }
    />
  );

  // Follows the window width, so the tiles are measured again when the device is turned.
  const side = tileSide(width);
  const filtered = seasonFilter !== '' || playerFilter !== '';
  // The pill is for another player only, as the player's own filter is already shown by its chip.
  // It stays undefined until the list of players has loaded, although the filter is in force by
  // then.
  const pillPlayer =
    playerFilter !== '' && playerFilter !== me
      ? players.find((p) => p.id === playerFilter)
      : undefined;
  const found = searchPlayers(players, search);
  // A refresh that finds no network keeps the loaded grid under the stale banner; any other
  // failure replaces the grid.
  const stale = staleUpdatedAt(photosQuery.error, photosQuery.dataUpdatedAt) !== null;
  // While this is false the list gets no rows, and its empty component shows the spinner or the
  // failure instead.
  const showRows = !photosQuery.isPending && (!photosQuery.isError || stale);

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: figma.text }]}>
          Фото
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={searchOpen ? 'Скрыть поиск по игроку' : 'Поиск по игроку'}
          aria-expanded={searchOpen}
          onPress={() => {
            // Opening and closing both start from an empty search, so an old query never comes
            // back with its results.
            setSearchOpen(!searchOpen);
            setSearch('');
          }}
          style={({ pressed }) => [
            styles.searchToggle,
            { backgroundColor: searchOpen ? NAVY : figma.grayBg },
            pressed && styles.dim80,
          ]}
        >
          <Icon name="search" size={20} color={searchOpen ? colors.lime : figma.text} />
        </Pressable>
      </View>
      {pillPlayer ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Снять фильтр: ${pillPlayer.fullName}`}
          onPress={() => {
            // Takes off the player only; a chosen season stays in force.
            setPlayerFilter('');
            setSearch('');
          }}
          style={({ pressed }) => [styles.pill, pressed && styles.dim80]}
        >
          <Text numberOfLines={1} style={[styles.pillText, { color: colors.lime }]}>
            {pillPlayer.fullName}
          </Text>
          <X size={16} color={colors.lime} />
        </Pressable>
      ) : searchOpen ? (
        <View style={styles.search}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Фамилия игрока"
            accessibilityLabel="Фильтр по фамилии игрока"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.field, { backgroundColor: figma.grayBg, color: figma.text }]}
          />
          {found.items.map((p) => (
            <Pressable
              key={p.id}
              accessibilityRole="button"
              accessibilityLabel={`Фото игрока: ${p.fullName}`}
              onPress={() => {
                // The pill is tested before the search field and takes its place. The search is
                // closed as well, or the field would come back as soon as the pill was removed.
                setPlayerFilter(p.id);
                setSearch('');
                setSearchOpen(false);
              }}
              style={({ pressed }) => [styles.result, pressed && styles.dim80]}
            >
              <Avatar uri={p.avatarUrl} name={p.fullName} size={32} />
              <Text numberOfLines={1} style={[styles.resultName, { color: figma.text }]}>
                {p.fullName}
              </Text>
            </Pressable>
          ))}
          {found.truncated ? (
            <Text style={theme.muted}>
              {`Показаны первые ${found.items.length} — уточните запрос`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <PendingTagsBanner onOpenPhoto={setLinkPhoto} onChanged={refresh} />
      <ChipRow>
        <Chip
          label="Все"
          size="row"
          filled
          active={!filtered}
          onPress={() => {
            // Clears both filters together. `searchOpen` is left alone, so an open search field
            // stays open, only emptied.
            setSeasonFilter('');
            setPlayerFilter('');
            setSearch('');
          }}
        />
        <Chip
          label="Со мной"
          size="row"
          filled
          active={me !== '' && playerFilter === me}
          onPress={() => {
            setSearch('');
            // A second press turns the filter off. There is one player filter, so pressing this
            // while another player is chosen replaces that player, and the pill goes away.
            setPlayerFilter(playerFilter === me ? '' : me);
          }}
        />
        {seasons.map((season) => (
          <Chip
            key={season.id}
            label={`${SEASON_LABELS[season.type]} ${season.year}`}
            size="row"
            filled
            active={seasonFilter === season.id}
            onPress={() => setSeasonFilter(seasonFilter === season.id ? '' : season.id)}
          />
        ))}
      </ChipRow>
      <StaleBanner error={photosQuery.error} updatedAt={photosQuery.dataUpdatedAt} />
    </View>
  );

  // Asked in this order because an empty list has three meanings: still loading, failed, or truly
  // without photos. The last text also depends on whether a filter may be the reason.
  const empty = photosQuery.isPending ? (
    <LoadingState />
  ) : loadFailed(photosQuery) ? (
    <LoadFailure queries={[photosQuery]} banner={false} />
  ) : (
    <Text style={theme.muted}>
      {filtered ? 'Нет фото по выбранному фильтру' : 'Фотографий пока нет — добавьте первую!'}
    </Text>
  );

  // The list mixes two kinds of rows: a heading for a block of photos, and a line of tiles.
  const renderRow = ({ item }: { item: GalleryRow }) => {
    if (item.type === 'header') {
      return (
        <View style={styles.blockHead}>
          <Text numberOfLines={2} style={[styles.blockTitle, { color: figma.text }]}>
            {item.title}
          </Text>
          <Text style={[styles.blockSubtitle, { color: figma.textSoft }]}>{item.subtitle}</Text>
        </View>
      );
    }
    // Only the corners galleryRows marks for a tile are rounded; the rest stay square where tiles
    // meet.
    return (
      <View style={styles.tileRow}>
        {item.tiles.map(({ photo, corners }) => (
          <Pressable
            key={photo.id}
            accessibilityRole="button"
            accessibilityLabel={photo.caption ? `Открыть фото: ${photo.caption}` : 'Открыть фото'}
            onPress={() => setGridPhoto(photo.id)}
            style={({ pressed }) => [pressed && styles.dim80]}
          >
            <AuthImage
              uri={api.gallery.thumbUrl(photo.id)}
              style={{
                width: side,
                height: side,
                backgroundColor: figma.grayBg,
                borderTopLeftRadius: corners.topLeft ? CORNER : 0,
                borderTopRightRadius: corners.topRight ? CORNER : 0,
                borderBottomLeftRadius: corners.bottomLeft ? CORNER : 0,
                borderBottomRightRadius: corners.bottomRight ? CORNER : 0,
              }}
            />
          </Pressable>
        ))}
      </View>
    );
  };

  // Only one viewer is mounted at a time, and a linked photo goes before the grid's. If a grid
  // photo is still open underneath, its viewer returns when the linked one closes. Until the
  // linked photo arrives, a dimmed layer with a spinner covers the screen.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlatList
        data={showRows ? rows : []}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={[contentColumnStyle, styles.list]}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          photosQuery.isFetchingNextPage ? (
            <ActivityIndicator color={colors.navy} style={styles.more} />
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Загрузить фото"
        onPress={() => setUploadShown(true)}
        style={({ pressed }) => [styles.fab, pressed && styles.dim80]}
      >
        <Icon name="camera" size={20} color={colors.lime} />
        <Text style={[styles.fabText, { color: colors.lime }]}>Загрузить</Text>
      </Pressable>
      {linkQuery.data && linkPhoto ? (
        <GalleryViewer
          items={[
            {
              key: linkQuery.data.id,
              uri: api.gallery.fileUrl(linkQuery.data.id),
              photo: linkQuery.data,
            },
          ]}
          initialIndex={0}
          onClose={() => setLinkPhoto(null)}
          renderSheet={renderSheet}
        />
      ) : gridPhoto && gridIndex !== -1 ? (
        <GalleryViewer
          items={viewerItems}
          initialIndex={gridIndex}
          onClose={() => setGridPhoto(null)}
          onEndReached={loadMore}
          renderSheet={renderSheet}
        />
      ) : null}
      {linkPhoto && !linkQuery.data && !linkQuery.isError ? (
        <View style={styles.dim} accessibilityLabel="Открываем фото">
          <ActivityIndicator color={colors.lime} size="large" />
        </View>
      ) : null}
      {uploadShown ? (
        <UploadSheet
          initial={uploadRequest}
          onDone={refresh}
          onClose={() => {
            setUploadShown(false);
            // Dropped on closing, or the next upload started from the button would open with the
            // old request filled in.
            setUploadRequest(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The upload button floats over the list and reaches at least 16 + 48 = 64 above the bottom edge.
 * The list's bottom padding of 96 lets the last row scroll clear of it.
 */
const styles = createStyleSheet({
  fill: { flex: 1 },
  list: { paddingHorizontal: SIDE, paddingBottom: 96 },
  header: { gap: 12, paddingTop: 12, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 28, lineHeight: 34, fontWeight: '600' },
  searchToggle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    alignSelf: 'flex-start',
    minHeight: 44,
    maxWidth: '100%',
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: NAVY,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pillText: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  search: { gap: 6 },
  field: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
  result: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  resultName: { flex: 1, fontSize: 15, lineHeight: 20 },
  // On a narrow phone the game's line goes under a title that would not fit beside it.
  blockHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    gap: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  blockTitle: { flexGrow: 1, flexShrink: 1, fontSize: 16, lineHeight: 21, fontWeight: '600' },
  blockSubtitle: { fontSize: 13, lineHeight: 18 },
  tileRow: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  more: { paddingVertical: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    backgroundColor: NAVY,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fabText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim80: { opacity: 0.8 },
});
