// The video screen's rules: which choices an order may send, the order button, the actions of a
// recording card and the outside addresses of live streams and recordings.
import type { RecordingStatus } from '@/domain/enums';
import { parseScheduleInput } from '@/domain/moscowTime';
import type { Recording, RecordingOrder, VideoCamera, VideoConfig } from '@/domain/records';

export const RECORDING_DURATIONS: readonly number[] = [60, 90, 120, 180];

export type RecordingMode = 'IMMEDIATE' | 'SCHEDULED';
export type RecordingAction = 'watch' | 'download' | 'stop' | 'cancel';

export interface OrderForm {
  mode: RecordingMode;
  cameraId: string | null;
  durationMin: number | null;
  retentionDays: number | null;
  dateText: string;
  timeText: string;
}

/** The lengths on offer: all of them until the configuration arrives. */
export function offeredDurations(config?: VideoConfig | null): number[] {
  return config
    ? RECORDING_DURATIONS.filter((d) => d <= config.maxRecordingMinutes)
    : [...RECORDING_DURATIONS];
}

/**
 * The choices an order would send: only what the screen offers now. A camera no longer listed, a
 * length above the configuration's maximum or a storage period it no longer names is dropped, so
 * a paid order never carries a choice the player cannot see.
 */
export function orderChoices(
  form: Pick<OrderForm, 'cameraId' | 'durationMin' | 'retentionDays'>,
  cameras: readonly VideoCamera[] | undefined,
  config: VideoConfig | undefined,
): { cameraId: string | null; durationMin: number | null; retentionDays: number | null } {
  const list = cameras ?? [];
  const chosen = form.cameraId && list.some((c) => c.id === form.cameraId) ? form.cameraId : null;
  const durationMin =
    form.durationMin !== null && offeredDurations(config).includes(form.durationMin)
      ? form.durationMin
      : null;
  const retentionDays =
    form.retentionDays !== null && config?.retentionDaysOptions.includes(form.retentionDays)
      ? form.retentionDays
      : null;
  return {
    cameraId: chosen ?? (list.length === 1 ? list[0].id : null),
    durationMin,
    retentionDays,
  };
}

export function canOrder(form: OrderForm, choices: ReturnType<typeof orderChoices>): boolean {
  return (
    choices.cameraId !== null &&
    choices.durationMin !== null &&
    choices.retentionDays !== null &&
    (form.mode === 'IMMEDIATE' || form.timeText.trim() !== '')
  );
}

/** The order to send, or the message of the start time's first broken rule. */
export function buildOrder(
  form: OrderForm,
  choices: ReturnType<typeof orderChoices>,
  now: Date,
): { ok: true; order: RecordingOrder } | { ok: false; error: string } {
  const { cameraId, durationMin, retentionDays } = choices;
  if (cameraId === null || durationMin === null || retentionDays === null) {
    return { ok: false, error: 'Выберите камеру, длительность и срок хранения' };
  }
  const order: RecordingOrder = { cameraId, mode: form.mode, durationMin, retentionDays };
  if (form.mode === 'IMMEDIATE') return { ok: true, order };
  const start = parseScheduleInput(now, form.dateText, form.timeText);
  if (!start.ok) return start;
  return { ok: true, order: { ...order, scheduledStartAt: start.date.toISOString() } };
}

export function orderButtonTitle(ordering: boolean, priceRub: number | null | undefined): string {
  if (ordering) return 'Заказываем…';
  return typeof priceRub === 'number' ? `Заказать запись · ${priceRub} ₽` : 'Заказать запись';
}

export function recordingActions(status: RecordingStatus): RecordingAction[] {
  switch (status) {
    case 'READY':
      return ['watch', 'download'];
    case 'RECORDING':
      return ['stop'];
    case 'REQUESTED':
    case 'SCHEDULED':
      return ['cancel'];
    default:
      return [];
  }
}

const base = (address: string) => address.replace(/\/+$/, '');

// Tokens travel inside the path, so each is encoded whole: none can reach another page.
export function liveUrl(webBase: string, token: string): string {
  return `${base(webBase)}/live/${encodeURIComponent(token)}`;
}

export function recordingPageUrl(webBase: string, token: string): string {
  return `${base(webBase)}/video/${encodeURIComponent(token)}`;
}

export function recordingFileUrl(apiBase: string, token: string): string {
  return `${base(apiBase)}/video/shared/${encodeURIComponent(token)}/download`;
}

/** "DD.MM.YYYY, HH:MM" of the phone's zone; empty without a readable time. */
export function recordingTime(iso: string | null | undefined): string {
  const ms = iso ? Date.parse(iso) : NaN;
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${recordingDate(iso)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The lines of a recording's card: the day it was ordered, then its camera, when it starts (the time
 * ordered, or the order itself for one started at once) and, once ready, until when it is kept, as
 * the home tab writes it.
 */
export function recordingLines(recording: Recording): {
  date: string;
  camera: string;
  when: string;
  kept: string | null;
} {
  return {
    date: recordingDate(recording.createdAt),
    camera: recording.cameraName || 'Запись',
    when: `Начало ${recordingTime(recording.scheduledStartAt ?? recording.createdAt)}`,
    kept:
      recording.status === 'READY' && recording.expiresAt
        ? `Хранится до ${recordingTime(recording.expiresAt)}`
        : null,
  };
}

/** A recording's day as the Russian short date, DD.MM.YYYY of the phone's zone. */
export function recordingDate(iso: string | null | undefined): string {
  const ms = iso ? Date.parse(iso) : NaN;
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}
