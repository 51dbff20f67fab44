// What the games tab does when the player acts on a game: the action sheet, the wait cards'
// handlers, the played cards' links, and the questions asked before each destructive step.
import { useCallback, useMemo, useState } from 'react';

import type { UploadTarget } from '@/navigation/routes';
import { doublesScoreView } from '@/domain/doubles';
import type { GameRecordItem } from '@/domain/gameItem';
import { confirmAction } from '@/ui/confirm';
import type { SheetAction } from '@/ui/sheets';

import type { PopoverCourt, CourtSlot } from './CourtPopover';
import type { GameActions } from './gameActions';
import type { WaitCardHandlers } from './GameCards';
import {
  canAddPhoto,
  courtSlotOf,
  recordCourt,
  sheetEntries,
  sheetTitle,
  withdrawKind,
  type SheetStep,
} from './matchActionTable';

/**
 * The hook lists this whole object as a dependency, so a caller that builds a new one on each
 * render also rebuilds the callbacks that use it.
 */
export interface MatchNavigation {
  onOpenChallenge: (challengeId: string) => void;
  onOpenDayReport: (matchId: string) => void;
  onOpenSinglesPlan: (matchId: string) => void;
  onOpenDoublesPlan: (gameId: string) => void;
  onOpenEnterScore: (target: { matchId?: string; gameId?: string }) => void;
  onOpenOutbox: () => void;
  onAddPhoto: (target: UploadTarget) => void;
}

/**
 * Rows are stored together with their handlers at the moment the sheet opens. A later change to
 * the game does not alter a sheet that is already open.
 */
export interface SheetState {
  title: string;
  actions: SheetAction[];
}

/**
 * game is null when the date is missing, not agreed or the game is no longer pending; the court
 * itself is still shown.
 */
export interface PopoverState {
  court: PopoverCourt;
  game: CourtSlot | null;
}

/**
 * Takes the label before the callback, unlike confirmAction, and marks every question asked
 * through it as destructive.
 */
const ask = (title: string, message: string, confirmLabel: string, step: () => void) =>
  confirmAction(title, message, step, { confirmLabel, destructive: true });

/**
 * remove has two bodies: short leaves out the call to agree on a new date and is used for a
 * doubles game whose group stage is closed.
 */
export const DIALOGS = {
  remove: {
    title: 'Снять игру из расписания?',
    message: 'Соперник получит уведомление. Договоритесь о новой дате.',
    short: 'Соперник получит уведомление.',
    confirm: 'Снять',
  },
  dispute: {
    title: 'Оспорить счёт?',
    message: 'Встреча уйдёт на разбор администратору, в таблицу счёт не попадёт до его решения.',
    confirm: 'Оспорить',
  },
  decline: {
    title: 'Отклонить дату?',
    message: 'Игра уйдёт из расписания, соперник получит уведомление. Договоритесь о новой дате.',
    confirm: 'Отклонить',
  },
  withdrawSingles: {
    title: 'Отозвать счёт?',
    message: 'Матч снова станет несыгранным, соперник получит уведомление.',
    confirm: 'Отозвать',
  },
  withdrawDoubles: {
    title: 'Отозвать счёт?',
    message: 'Встреча снова станет несыгранной, остальные участники получат уведомление.',
    confirm: 'Отозвать',
  },
} as const;

/**
 * Turns the decisions of the action table into handlers and holds the open sheet and court
 * popover. Singles and doubles go to separate mutations and routes, so nearly every handler
 * branches on item.kind and passes the id from item.match or item.game.
 */
export function useMatchActions({
  meId,
  now,
  actions,
  nav,
}: {
  meId: string;
  now: Date;
  actions: GameActions;
  nav: MatchNavigation;
}) {
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const [popover, setPopover] = useState<PopoverState | null>(null);

  const openPlan = useCallback(
    (item: GameRecordItem) =>
      item.kind === 'singles'
        ? nav.onOpenSinglesPlan(item.match.id)
        : nav.onOpenDoublesPlan(item.game.id),
    [nav],
  );
  // Singles have no clearing call of their own: the schedule mutation is sent with a null date and
  // a null court. Doubles use a dedicated mutation that needs only the id. Removing and declining
  // a date both end here.
  const clearDate = useCallback(
    (item: GameRecordItem) =>
      item.kind === 'singles'
        ? actions.schedule.mutate({ id: item.match.id, data: { scheduledAt: null, courtId: null } })
        : actions.clearDoublesSchedule.mutate(item.game.id),
    [actions.schedule, actions.clearDoublesSchedule],
  );

  const matchActions = useCallback(
    (item: GameRecordItem): SheetAction[] => {
      // Built per item so that each handler closes over its own game. Being a full Record over
      // SheetStep, it cannot miss a step the table may return.
      const run: Record<SheetStep, () => void> = {
        plan: () => openPlan(item),
        clearNow: () => clearDate(item),
        clearAsk: () => {
          // Comparing with true makes an absent flag count as an open group. A doubles game with
          // groupStageClosed true gets the short text; singles always get the long one.
          const closed = item.kind === 'doubles' && item.game.groupStageClosed === true;
          const d = DIALOGS.remove;
          ask(d.title, closed ? d.short : d.message, d.confirm, () => clearDate(item));
        },
        enterScore: () =>
          nav.onOpenEnterScore(
            item.kind === 'singles' ? { matchId: item.match.id } : { gameId: item.game.id },
          ),
        court: () => {
          // The table adds this row only when there is a court, but the lookup can still return
          // null by type, so it is checked again. The slot is worked out on press, using the now
          // this callback was built with.
          const court = recordCourt(item);
          if (court) setPopover({ court, game: courtSlotOf(item, meId, now) });
        },
      };
      return sheetEntries(item, meId, now).map((entry) => ({
        label: entry.label,
        danger: entry.danger,
        onPress: run[entry.step],
      }));
    },
    [meId, now, nav, openPlan, clearDate],
  );

  // Title and rows are set in one update, so the sheet never shows one game's title over another's
  // rows.
  const openActions = useCallback(
    (item: GameRecordItem) =>
      setSheet({ title: sheetTitle(item, meId), actions: matchActions(item) }),
    [meId, matchActions],
  );

  const on = useMemo<WaitCardHandlers>(
    () => ({
      answerChallenge: nav.onOpenChallenge,
      dayReport: nav.onOpenDayReport,
      // Confirming sends at once; disputing, just below, asks first and mutates only from the
      // callback given to the dialog.
      confirmScore: (item) =>
        item.kind === 'singles'
          ? actions.confirm.mutate(item.match.id)
          : actions.confirmDoublesScore.mutate(item.game.id),
      disputeScore: (item) => {
        const d = DIALOGS.dispute;
        ask(d.title, d.message, d.confirm, () =>
          item.kind === 'singles'
            ? actions.dispute.mutate(item.match.id)
            : actions.disputeDoublesScore.mutate(item.game.id),
        );
      },
      confirmDate: (item) =>
        item.kind === 'singles'
          ? actions.confirmSchedule.mutate(item.match.id)
          : actions.confirmDoublesSchedule.mutate(item.game.id),
      otherDate: openPlan,
      // Declining runs the same clearDate as removing a date from the sheet; only the question
      // differs.
      declineDate: (item) => {
        const d = DIALOGS.decline;
        ask(d.title, d.message, d.confirm, () => clearDate(item));
      },
      outbox: nav.onOpenOutbox,
      more: openActions,
    }),
    [nav, actions, openPlan, clearDate, openActions],
  );

  /** The links of a played card. */
  const playedLinks = useCallback(
    (item: GameRecordItem) => {
      // withdrawKind decides, and the item.kind tests beside it repeat the kind so that TypeScript
      // narrows item to the branch holding match or game.
      const kind = withdrawKind(item, meId);
      const withdraw =
        kind === 'singles' && item.kind === 'singles'
          ? () => {
              const d = DIALOGS.withdrawSingles;
              ask(d.title, d.message, d.confirm, () => actions.withdraw.mutate(item.match.id));
            }
          : kind === 'doubles' && item.kind === 'doubles'
            ? () => {
                const d = DIALOGS.withdrawDoubles;
                ask(d.title, d.message, d.confirm, () =>
                  actions.withdrawDoubles.mutate(item.game.id),
                );
              }
            : undefined;
      // A link the player may not use comes back as an undefined handler, not as one that does
      // nothing, so the caller can tell the two apart.
      return {
        onAddPhoto: canAddPhoto(item)
          ? () =>
              nav.onAddPhoto(
                item.kind === 'singles'
                  ? { matchId: item.match.id }
                  : { doublesMatchId: item.game.id },
              )
          : undefined,
        onWithdraw: withdraw,
        onFixDoubles:
          item.kind === 'doubles'
            ? (
                sets: Parameters<typeof actions.enterDoublesScore.mutate>[0]['sets'],
                iAmA: boolean,
              ) => actions.enterDoublesScore.mutate({ id: item.game.id, sets, iAmA })
            : undefined,
      };
    },
    [meId, nav, actions],
  );

  /** A closed group's doubles game keeps a three-dots button only while it has something to remove. */
  const noDateProps = useCallback(
    (item: GameRecordItem) => {
      // For singles this is false without a look at the score view, so onMore stays undefined for
      // them.
      const groupClosed =
        item.kind === 'doubles' && doublesScoreView(item.game, meId) === 'groupClosed';
      return {
        groupClosed,
        onPlan: () => openPlan(item),
        onMore: groupClosed && matchActions(item).length > 0 ? () => openActions(item) : undefined,
      };
    },
    [meId, openPlan, matchActions, openActions],
  );

  return {
    sheet,
    // The sheet and the popover are separate state: closing one leaves the other as it is.
    closeSheet: () => setSheet(null),
    popover,
    closePopover: () => setPopover(null),
    matchActions,
    openActions,
    on,
    playedLinks,
    noDateProps,
  };
}
