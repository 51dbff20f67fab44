/*
 * Shows a player's profile: a dark hero with identity, contacts and actions, then the statistics.
 * Several independent queries feed the hero, so it fills in piece by piece, and a failed player
 * record doesn't take the statistics down. Whether the viewer is looking at their own profile is
 * worked out once from the session and decides whether follow and challenge are offered. A second
 * screen reuses the same statistics view for the signed-in player, without the hero.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { api } from '@/api/api';
import { challengeTargetsKey } from '@/api/queryKeys';
import { useAuth } from '@/api/sessionProvider';
import { followIdFor } from '@/domain/follows';
import { challengeTargetFor, profileSubtitle } from '@/domain/leagueCards';
import { leaguePlace } from '@/domain/leaguePlaces';
import { formatPhone } from '@/domain/people';
import type { PlayerProfile } from '@/domain/records';
import { CardButton } from '@/ui/cardKit';
import { Avatar, ErrorState, ScreenBody } from '@/ui/kit';
import { LabelledPressable } from '@/ui/labelledPressable';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { RoundBack } from '@/ui/topBar';
import { NAVY, RADIUS, SPACE, useFigma } from '@/ui/tokens';
import { AvatarViewer } from '@/ui/viewers';

import { useFollows } from './follows';
import { usePublicCurrentGroups, useRatingHistory } from './leagueQueries';
import { usePlayer } from './playerQueries';
import { PlayerStatsView } from './PlayerStatsView';
import { SectionScreen } from './sectionKit';
import { createStyleSheet } from '@/ui/styleSheet';
import { LoadFailure } from '@/screens/shared/LoadFailure';

/** 1990-05-17 reads 17.05.1990; only the day part of the text is read. */
function birthDateText(birthDate: string): string {
  // No `Date` is built, so the device's time zone can't move the day: midnight UTC on 17 May would
  // fall on 16 May further west. "1990-05-17T00:00:00Z" is cut to "1990-05-17", split into three
  // parts, reversed and joined.
  return birthDate.slice(0, 10).split('-').reverse().join('.');
}

/**
 * Missing or empty contacts are skipped, and a record that hasn't loaded gives no lines. The
 * caller uses each line as its React key, so the lines must stay distinct; the "@" and the date
 * caption help with that.
 */
function contactLines(player: PlayerProfile | undefined): string[] {
  if (!player) return [];
  const lines: string[] = [];
  if (player.telegram) lines.push(`@${player.telegram}`);
  if (player.phone) lines.push(formatPhone(player.phone));
  if (player.birthDate) lines.push(`Дата рождения: ${birthDateText(player.birthDate)}`);
  return lines;
}

export function PlayerProfileView({
  playerId,
  onBack,
  onOpenChallengeCreate,
}: {
  playerId: string;
  onBack: () => void;
  /**
   * Without this callback the profile neither asks for challenge targets nor offers a challenge.
   */
  onOpenChallengeCreate?: (matchId: string, opponentId: string) => void;
}) {
  const { colors } = useTheme();
  const figma = useFigma();
  // An empty string stands for nobody signed in, and the checks below rely on that.
  const meId = useAuth().player?.id ?? '';
  // The first test matters when both ids are empty: without it, a signed-out viewer with no player
  // id would count as looking at their own profile.
  const own = meId !== '' && meId === playerId;
  // Being true isn't enough to show the viewer, which also needs a photo address.
  const [viewerOpen, setViewerOpen] = useState(false);

  const player = usePlayer(playerId);
  const groups = usePublicCurrentGroups(true);
  const rating = useRatingHistory();
  // The key includes the signed-in player's id, so one account's targets aren't served from the
  // cache to another. The request waits until someone is signed in, the profile is another
  // player's, and the host can open a challenge.
  const targets = useQuery({
    queryKey: challengeTargetsKey(meId),
    queryFn: () => api.me.challengeTargets(),
    enabled: meId !== '' && !own && onOpenChallengeCreate !== undefined,
  });

  // Undefined while groups load, and also when the player is in none of them. The season label is
  // then withheld too, so the subtitle doesn't name a season the player has no group in. With all
  // parts present it reads "1А · Осень 2026 · 7-й в рейтинге".
  const group = groups.data?.groups.find((g) => g.rows.some((row) => row.playerId === playerId));
  const subtitle = profileSubtitle({
    groupLabel: group?.label ?? null,
    seasonLabel: group ? (groups.data?.season?.label ?? null) : null,
    place: leaguePlace(rating.data?.rows, playerId),
  });
  // The conditions are repeated because a disabled query can still return cached data. Turning the
  // request off would not by itself hide the button.
  const offer = !own && onOpenChallengeCreate ? challengeTargetFor(targets.data, playerId) : null;
  // The fallback covers loading as well as failure, so the header is never blank for lack of a
  // record.
  const name = player.data?.fullName ?? 'Игрок';
  const avatarUrl = player.data?.avatarUrl ?? null;

  // The actions wait for `player.data`, so nobody can follow or challenge a player whose record
  // hasn't arrived. The statistics need only a non-empty id and load alongside. The photo viewer
  // sits outside `ScreenBody`, clear of its padding and gaps.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenBody style={styles.body}>
        <View style={[styles.hero, { backgroundColor: NAVY }]}>
          <RoundBack onPress={onBack} background={figma.pillOnDark} color={figma.tagOnDark} />
          <View style={styles.identity}>
            <LabelledPressable
              accessibilityRole="button"
              accessibilityLabel="Открыть фото профиля"
              aria-disabled={!avatarUrl}
              disabled={!avatarUrl}
              onPress={() => setViewerOpen(true)}
            >
              <Avatar uri={avatarUrl} name={player.data?.fullName} size={72} />
            </LabelledPressable>
            <View style={styles.grow}>
              <Text accessibilityRole="header" style={[styles.name, { color: figma.tagOnDark }]}>
                {name}
              </Text>
              {subtitle ? (
                <Text style={[styles.subtitle, { color: colors.lime }]}>{subtitle}</Text>
              ) : null}
              {contactLines(player.data).map((line) => (
                <Text key={line} style={[styles.contact, { color: figma.softOnDark }]}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
          {player.data && !own ? (
            <View style={styles.actions}>
              <FollowHeroButton playerId={playerId} />
              {offer && onOpenChallengeCreate ? (
                <CardButton
                  title="Вызвать"
                  tone="onNavy"
                  grow={false}
                  onPress={() => onOpenChallengeCreate(offer.matchId, offer.opponentId)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
        <LoadFailure queries={[player]} loading />
        {playerId !== '' ? (
          <PlayerStatsView playerId={playerId} own={own} layout="profile" />
        ) : null}
      </ScreenBody>
      {viewerOpen && avatarUrl ? (
        <AvatarViewer
          uri={avatarUrl}
          name={player.data?.fullName}
          onClose={() => setViewerOpen(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws nothing for a signed-out viewer or on their own profile. The parent checks `own` too, but
 * that is false when signed out, so the empty-id check here is the one that covers that case.
 */
function FollowHeroButton({ playerId }: { playerId: string }) {
  const { meId, follows, toggle } = useFollows();
  if (meId === '' || meId === playerId) return null;
  // A found id means the player is already followed. It picks the title and tone and goes to
  // `toggle` with the target. The button stays disabled while follows load, because a missing id
  // at that point doesn't yet mean "not followed".
  const followId = followIdFor(follows.data, { playerId });
  return (
    <View style={styles.follow}>
      <CardButton
        title={followId ? 'Вы подписаны ✓' : 'Подписаться'}
        tone={followId ? 'onNavy' : 'lime'}
        disabled={toggle.isPending || follows.isLoading}
        onPress={() => toggle.mutate({ target: { playerId }, followId })}
      />
      {toggle.error ? <ErrorState error={toggle.error} /> : null}
    </View>
  );
}

/** The signed-in player's own statistics, as a screen of its own. */
export function MyStatsScreen({ onBack }: { onBack: () => void }) {
  // Signed out, this is an empty string and is still passed on. The statistics view then sends no
  // statistics or history request and shows dashes, so the screen keeps its layout.
  const meId = useAuth().player?.id ?? '';
  return (
    <SectionScreen title="Моя статистика" onBack={onBack}>
      <PlayerStatsView playerId={meId} own />
    </SectionScreen>
  );
}

/**
 * `follow` takes the width the challenge button leaves, as that button is given `grow={false}`.
 * `actions` aligns to the top, so an error under the follow button doesn't stretch or shift the
 * one beside it.
 */
const styles = createStyleSheet({
  scroll: { paddingTop: 12, paddingBottom: 28 },
  body: { paddingHorizontal: SPACE.card, gap: SPACE.gap },
  hero: { borderRadius: RADIUS.hero, padding: 16, gap: 14 },
  identity: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  grow: { flex: 1, gap: 4 },
  name: { fontSize: 22, lineHeight: 28, fontWeight: '600' },
  subtitle: { fontSize: 14, lineHeight: 19, fontWeight: '600' },
  contact: { fontSize: 14, lineHeight: 19 },
  actions: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  follow: { flex: 1, gap: 6 },
});
