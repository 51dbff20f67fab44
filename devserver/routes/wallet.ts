import { seasonLabel } from '../league';
import { HttpError } from '../router';
import { collection, type DemoState } from '../state';
import { seasons } from './records';
import type { SeedCamera, SeedRecording } from './video';

/**
 * The money account, worked out from its records whenever it is read: the seeded transactions
 * (`walletTxns`: top-ups, adjustments, and season fees by `seasonId` and `contest`, which take the
 * season's and the contest's names and the contest's price) and a charge for every
 * recording made, at its end. An ordered recording not yet made holds its price in reserve; the
 * history adds up to the money held, available and reserved together.
 */

export type SeedTxn = {
  playerId: string;
  id: string;
  purpose: string;
  note?: string | null;
  amountRub: number;
  createdAt: string;
};

/** The contests' names, as the league writes them. */
const CONTEST_LABELS: Record<string, string> = {
  SINGLES: 'Одиночка',
  MENS_DOUBLES: 'Мужские пары',
  WOMENS_DOUBLES: 'Женские пары',
  MIXED: 'Микст',
};

/**
 * A season fee is seeded by its season and contest; its amount is the season's price of the
 * contest, and its note names both ("Зима 2027 · Микст"), as one season has a fee per contest.
 */
type SeedFee = Omit<SeedTxn, 'amountRub'> & {
  seasonId: string;
  contest: string;
  amountRub?: number;
};

function feeOf(state: DemoState, fee: SeedFee): SeedTxn {
  const { seasonId, contest, ...txn } = fee;
  const season = seasons(state).find((s) => s.id === seasonId);
  if (!season) throw new HttpError(500, `Нет сезона ${seasonId} в данных`);
  const byContest = (season.contestFees as { contest: string; amountRub: number }[] | null)?.find(
    (f) => f.contest === contest,
  );
  // The season's fee is the singles one; a doubles contest asks only the price it names.
  const price = byContest?.amountRub ?? (contest === 'SINGLES' ? Number(season.entryFee) : NaN);
  if (Number.isNaN(price)) throw new HttpError(500, `Нет взноса ${contest} сезона ${seasonId}`);
  const note = `${seasonLabel(season)} · ${CONTEST_LABELS[contest] ?? contest}`;
  return { ...txn, note, amountRub: -price };
}

/** Ordered and not yet made: the price waits in reserve. */
export const RESERVING = new Set(['REQUESTED', 'SCHEDULED', 'RECORDING']);
/** Made: the price has been charged. */
export const CHARGED = new Set(['PROCESSING', 'READY', 'EXPIRED']);

/**
 * What the recording costs the player: its price while reserved or once made; nothing for an
 * order cancelled or failed, which was never charged.
 */
export function costOf(r: SeedRecording): number {
  return RESERVING.has(r.status) || CHARGED.has(r.status) ? r.priceRub : 0;
}

/** When a made recording ended: stopped early, or after its length. */
export function recordingEnd(r: SeedRecording): string {
  if (r.endedAt) return r.endedAt;
  const start = Date.parse(r.startedAt ?? r.scheduledStartAt ?? r.createdAt);
  return new Date(start + r.durationMin * 60_000).toISOString();
}

function recordingCharge(state: DemoState, r: SeedRecording): SeedTxn {
  const camera = collection<SeedCamera>(state, 'videoCameras').find((c) => c.id === r.cameraId);
  return {
    playerId: r.playerId,
    id: `charge-${r.id}`,
    purpose: 'VIDEO_RECORDING',
    note: `${camera?.name ?? 'Камера'} · ${r.durationMin} мин`,
    amountRub: -r.priceRub,
    createdAt: recordingEnd(r),
  };
}

const own = (state: DemoState, playerId: string) =>
  collection<SeedRecording>(state, 'videoRecordings').filter((r) => r.playerId === playerId);

/** Every transaction of the player's account, newest first. */
export function accountHistory(state: DemoState, playerId: string): SeedTxn[] {
  const seeded = collection<SeedTxn | SeedFee>(state, 'walletTxns')
    .filter((t) => t.playerId === playerId)
    .map((t) => ('seasonId' in t ? feeOf(state, t) : t));
  const charges = own(state, playerId)
    .filter((r) => CHARGED.has(r.status))
    .map((r) => recordingCharge(state, r));
  return [...seeded, ...charges].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

export function walletOf(state: DemoState, playerId: string) {
  const held = accountHistory(state, playerId).reduce((sum, t) => sum + t.amountRub, 0);
  const reservedRub = own(state, playerId)
    .filter((r) => RESERVING.has(r.status))
    .reduce((sum, r) => sum + r.priceRub, 0);
  return { availableRub: held - reservedRub, reservedRub };
}
