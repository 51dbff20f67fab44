// The games tab's derived view: group names, contests, the tab shown and the rows of its list.
import type { GamesSubTab } from '@/navigation/routes';
import type { Contest } from '@/domain/enums';
import type { GameItem, GameRecordItem } from '@/domain/gameItem';
import { itemContest, type GamesSections } from '@/domain/gamesSections';
import type { GroupNames } from '@/domain/gameViews';
import { splitPreview } from '@/domain/gameViews';
import type { Challenge, ChallengesAnswer, ChallengeTarget, MyGroupEntry } from '@/domain/records';

/**
 * Contests are shown in this order wherever `contestsOf` is used, and one that is left out here
 * would never be listed.
 */
const CONTEST_ORDER: readonly Contest[] = ['SINGLES', 'MENS_DOUBLES', 'WOMENS_DOUBLES', 'MIXED'];

/**
 * A contest the player has no group in stays absent from the result, while a group without a name
 * is stored as null. If a contest occurs twice, the later entry wins.
 */
export function groupNamesOf(groups: readonly MyGroupEntry[] | undefined): GroupNames {
  const names: GroupNames = {};
  for (const entry of groups ?? []) names[entry.contest] = entry.groupName ?? null;
  return names;
}

export function challengesEnabled(
  groups: readonly MyGroupEntry[] | undefined,
  challenges: ChallengesAnswer | undefined,
): boolean {
  // Both conditions are needed: a singles group and an explicit yes from the server. While either
  // answer is still undefined the result is false.
  return (groups ?? []).some((g) => g.contest === 'SINGLES') && challenges?.enabled === true;
}

export function contestsOf(
  groups: readonly MyGroupEntry[] | undefined,
  sections: GamesSections,
): Contest[] {
  // The groups alone are not enough: a contest also counts when it only has a game in one of the
  // sections, for instance one without a group entry.
  const seen = new Set<Contest>((groups ?? []).map((g) => g.contest));
  const all = [
    ...sections.wait,
    ...sections.next.agreed,
    ...sections.next.waitingOpponent,
    ...sections.next.noDate,
    ...sections.played,
  ];
  for (const item of all) seen.add(itemContest(item));
  return CONTEST_ORDER.filter((c) => seen.has(c));
}

/**
 * Falls back to the waiting list when the challenges are off, so a remembered or linked tab cannot
 * open a section that is not offered.
 */
export function effectiveTab(shown: GamesSubTab, enabled: boolean): GamesSubTab {
  return shown === 'challenges' && !enabled ? 'wait' : shown;
}

export function outgoingOf(
  challenges: ChallengesAnswer | undefined,
  seasonId: string | null,
): Challenge[] {
  // Without a known season there is nothing to match against, so the list is empty rather than
  // holding challenges of every season.
  if (!seasonId) return [];
  return (challenges?.outgoing ?? []).filter((c) => c.seasonId === seasonId);
}

export function pendingTargets(targets: readonly ChallengeTarget[] | undefined): ChallengeTarget[] {
  return (targets ?? []).filter((t) => t.status === 'PENDING');
}

/**
 * The `type` decides how a row is drawn and which other fields it has. Keys must be unique within
 * one list, which is why labels carry the prefix 'label:'.
 */
export type GameRow =
  | { type: 'label'; key: string; text: string }
  | { type: 'empty'; key: string; text: string }
  | { type: 'wait'; key: string; item: GameItem }
  | { type: 'upcoming'; key: string; item: GameRecordItem; agreed: boolean }
  | { type: 'noDate'; key: string; item: GameRecordItem }
  | { type: 'showMore'; key: string; hidden: number }
  | { type: 'summary'; key: string }
  | { type: 'played'; key: string; item: GameRecordItem };

/**
 * Narrows an item to a singles or doubles game. The 'next' and 'played' tabs pass their items
 * through it, while the waiting list keeps every kind.
 */
const isRecord = (item: GameItem): item is GameRecordItem =>
  item.kind === 'singles' || item.kind === 'doubles';

/** The list of one game tab, as rows of one virtualised list. */
export function tabRows({
  tab,
  sections,
  loading,
  expanded,
  waitFailed = false,
}: {
  tab: GamesSubTab;
  sections: GamesSections;
  loading: boolean;
  expanded: boolean;
  /** A part of the waiting list could not be loaded: its absence is no "nothing waits". */
  waitFailed?: boolean;
}): GameRow[] {
  const rows: GameRow[] = [];
  if (tab === 'wait') {
    for (const item of sections.wait) rows.push({ type: 'wait', key: item.key, item });
    // An empty list may only be called empty when it is known to be complete, so the text is held
    // back while loading and after a failed part.
    if (!loading && !waitFailed && rows.length === 0) {
      rows.push({ type: 'empty', key: 'empty', text: 'Сейчас от вас ничего не ждут.' });
    }
  } else if (tab === 'next') {
    const { agreed, waitingOpponent, noDate } = sections.next;
    const upcoming = (list: GameItem[], label: string, isAgreed: boolean) => {
      const games = list.filter(isRecord);
      // A heading with no games under it is never added.
      if (games.length === 0) return;
      rows.push({ type: 'label', key: `label:${label}`, text: label });
      for (const item of games)
        rows.push({ type: 'upcoming', key: item.key, item, agreed: isAgreed });
    };
    upcoming(agreed, 'Согласованы', true);
    upcoming(waitingOpponent, 'Ждут ответа соперника', false);
    const undated = noDate.filter(isRecord);
    if (undated.length > 0) {
      // The count covers all undated games, including those the preview hides: with 5 undated
      // games of which 3 are shown, the label still says 5 and `showMore` carries 2.
      rows.push({ type: 'label', key: 'label:noDate', text: `Без даты · ${undated.length}` });
      const { shown, hidden } = splitPreview(undated, expanded);
      for (const item of shown) rows.push({ type: 'noDate', key: item.key, item });
      if (hidden > 0) rows.push({ type: 'showMore', key: 'showMore', hidden });
    }
    if (!loading && agreed.length + waitingOpponent.length + noDate.length === 0) {
      rows.push({ type: 'empty', key: 'empty', text: 'Несыгранных встреч в идущем сезоне нет.' });
    }
  } else if (tab === 'played') {
    rows.push({ type: 'summary', key: 'summary' });
    for (const item of sections.played.filter(isRecord)) {
      rows.push({ type: 'played', key: item.key, item });
    }
    // The summary row is already in `rows`, so their length cannot tell whether there are games;
    // the section itself is checked.
    if (!loading && sections.played.length === 0) {
      rows.push({ type: 'empty', key: 'empty', text: 'В этом сезоне сыгранных игр пока нет.' });
    }
  }
  // A tab that matches none of the branches, such as 'challenges', gets no rows here.
  return rows;
}
