/*
 * Builds the calls for cameras, prices, the wallet and recordings on top of the given request
 * function. Nothing is kept between calls; the actions on a single recording share one path
 * helper.
 */
import type { Req } from '@/api/request';
import { seg } from '@/api/query';
import type {
  LiveStream,
  Recording,
  RecordingOrder,
  RecordingShare,
  VideoCamera,
  VideoConfig,
  VideoQuote,
  VideoWallet,
} from '@/domain/records';

export function createVideoEndpoints(req: Req) {
  // Escapes the id in one place, so `stop`, `cancel` and `share` append only a fixed action name.
  const recording = (recordingId: string) => `/video/recordings/${seg(recordingId)}`;
  return {
    publicLive: () => req<LiveStream[]>('GET', '/video/cameras/live'),
    cameras: () => req<VideoCamera[]>('GET', '/video/cameras'),
    config: () => req<VideoConfig>('GET', '/video/config'),
    // Uses POST with both numbers in the body; creating a recording is a separate call that sends
    // its own duration and retention.
    quote: (durationMin: number, retentionDays: number) =>
      req<VideoQuote>('POST', '/video/quote', { durationMin, retentionDays }),
    wallet: () => req<VideoWallet>('GET', '/video/wallet/me'),
    /** A recording that starts now carries no `scheduledStartAt`, whatever the form still holds. */
    createRecording: (order: RecordingOrder) =>
      req<unknown>('POST', '/video/recordings', {
        cameraId: order.cameraId,
        mode: order.mode,
        durationMin: order.durationMin,
        retentionDays: order.retentionDays,
        scheduledStartAt: order.mode === 'SCHEDULED' ? order.scheduledStartAt : undefined,
      }),
    myRecordings: () => req<Recording[]>('GET', '/video/recordings/me'),
    expiringRecordings: () => req<Recording[]>('GET', '/video/recordings/expiring'),
    stop: (recordingId: string) => req<unknown>('POST', `${recording(recordingId)}/stop`),
    cancel: (recordingId: string) => req<unknown>('POST', `${recording(recordingId)}/cancel`),
    share: (recordingId: string) => req<RecordingShare>('POST', `${recording(recordingId)}/share`),
  };
}
