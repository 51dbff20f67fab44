// Where a game's date stands and what its card says, from the signed-in player's side.
import type { Match, QueuedScore } from '@/domain/records';
import type { DoublesScheduleAction, DoublesScoreState } from '@/domain/doubles';
import { canConfirmSinglesSchedule, isSinglesParticipant } from '@/domain/scores';
import { instantOf } from '@/domain/instants';

export type ScheduleState = 'none' | 'agreed' | 'stale' | 'confirm' | 'waiting';

export type CardTone = 'problem' | 'waiting' | 'done' | 'action' | 'agreed';

/**
 * Tone does not imply needsMe: a refused score and a dispute are both 'problem', but the player
 * can act on the first alone.
 */
export type CardView = { tone: CardTone; label: string; needsMe: boolean };

type Queued = Pick<QueuedScore, 'state'> | null | undefined;

export function singlesScheduleState(
  match: Match,
  meId: string,
  now: Date = new Date(),
): ScheduleState {
  if (match.status === 'CONFIRMED' || match.status === 'WALKOVER') return 'none';
  const at = instantOf(match.scheduledAt);
  if (at === null) return 'none';
  // A game dated exactly now no longer counts as upcoming. With 'none' the card falls back to
  // asking for a score or a new date, which also suits a game whose time has passed without a
  // result.
  if (at <= now.getTime()) return 'none';
  if (!isSinglesParticipant(match, meId)) return 'none';
  if (match.scheduleAgreed) return 'agreed';
  // An empty proposer id is falsy and is treated like a missing one.
  if (!match.scheduleProposedById) return 'stale';
  // Being a participant is not enough to confirm; the proposer matters too. A date proposed by the
  // player, or by an id on neither side such as 'admin', ends as 'waiting'.
  if (canConfirmSinglesSchedule(match, match.scheduleProposedById, meId)) return 'confirm';
  return 'waiting';
}

const view = (tone: CardTone, label: string, needsMe = false): CardView => ({
  tone,
  label,
  needsMe,
});

// The outbox rows come first: what the device still holds for a game outranks the server's view.
function outboxView(queued: Queued): CardView | null {
  if (!queued) return null;
  if (queued.state === 'conflict')
    return view('problem', 'Счёт не принят — откройте «Не отправлено»', true);
  // A score held until the player signs in again is not on its way; say what to do.
  if (queued.state === 'needsLogin') return view('problem', 'Нужно войти заново — счёт цел', true);
  // Any state other than the two above lands here, so a newly added one would read as waiting to
  // be sent.
  return view('waiting', 'Счёт ждёт отправки');
}

const NOT_SCHEDULED = 'Игра не назначена — внесите счёт или дату';

export function matchCardView({
  match,
  meId,
  queued,
  now,
}: {
  match: Match;
  meId: string;
  queued?: Queued;
  now?: Date;
}): CardView {
  const fromOutbox = outboxView(queued);
  if (fromOutbox) return fromOutbox;
  if (match.status === 'DISPUTED') return view('problem', 'Спор — решает администратор');
  if (match.status === 'CONFIRMED' || match.status === 'WALKOVER') {
    // The technical flag picks the text, not the status: a walkover without the flag reads as
    // played.
    return match.technical
      ? view('waiting', 'Игра не состоялась — соперник снялся')
      : view('done', 'Игра сыграна');
  }
  if (match.status === 'AWAITING_CONFIRM') {
    // A score without a known author counts as the player's own.
    const mine = !match.enteredById || match.enteredById === meId;
    return mine
      ? view('waiting', 'Ждём подтверждения соперника')
      : view('action', 'Нужно подтвердить счёт', true);
  }
  // Reached only when no score is held, disputed, closed or awaiting confirmation. If now was left
  // out, undefined is passed on and the default parameter reads the clock.
  switch (singlesScheduleState(match, meId, now)) {
    case 'confirm':
      return view('action', 'Соперник предложил дату — подтвердите', true);
    case 'waiting':
      return view('waiting', 'Ждёт подтверждения соперника');
    case 'stale':
      return view('waiting', 'Дата без подтверждения — сохраните заново');
    case 'agreed':
      return view('agreed', 'Игра назначена');
    default:
      return view('action', NOT_SCHEDULED, true);
  }
}

/**
 * Works from states the caller has already derived. With no clock here, an agreed date that has
 * passed still reads as scheduled, while a singles card in that position asks for a score or date.
 */
export function doublesCardView({
  view: state,
  action,
  scheduled,
  agreed,
  queued,
  technical,
}: {
  view: DoublesScoreState;
  action: DoublesScheduleAction;
  scheduled: boolean;
  agreed: boolean;
  queued?: Queued;
  technical: boolean;
}): CardView {
  const fromOutbox = outboxView(queued);
  if (fromOutbox) return fromOutbox;
  if (state === 'disputed') return view('problem', 'Спор — решает администратор');
  if (state === 'closed') {
    return technical
      ? view('waiting', 'Игра не состоялась — пара снялась')
      : view('done', 'Игра сыграна');
  }
  if (state === 'confirm') return view('action', 'Нужно подтвердить счёт', true);
  if (state === 'correct' || state === 'waiting')
    return view('waiting', 'Ждём подтверждения соперников');
  // Has to precede the date checks, or a finished group stage with an agreed date would show as
  // scheduled.
  if (state === 'groupClosed') return view('waiting', 'Групповой этап завершён');
  if (scheduled && !agreed) {
    return action === 'confirm'
      ? view('action', 'Подтвердите время встречи', true)
      : view('waiting', 'Ждёт подтверждения соперников');
  }
  // Any date that gets this far is agreed, since the block above returns for the others.
  if (scheduled) return view('agreed', 'Игра назначена');
  return view('action', NOT_SCHEDULED, true);
}
