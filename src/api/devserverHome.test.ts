import { ApiError } from '@/api/client';
import { startLocalLeague } from '../../devserver/testing/localLeague';

const { signedIn } = startLocalLeague({ pinnedAt: new Date('2026-12-28T09:00:00.000Z') });

describe('the inbox on the local league server', () => {
  it('pages the player’s rows newest first, unread alone when asked', async () => {
    const client = await signedIn('ivan_petrov');
    const first = await client.me.notifications({ limit: 30 });
    expect(first.rows).toHaveLength(30);
    expect(first.nextCursor).not.toBeNull();
    const second = await client.me.notifications({ cursor: first.nextCursor, limit: 30 });
    expect(second.nextCursor).toBeNull();
    const all = [...first.rows, ...second.rows];
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    const times = all.map((r) => Date.parse(r.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const unread = await client.me.notifications({ unread: true, limit: 200 });
    expect(unread.rows.every((r) => r.readAt === null)).toBe(true);
    expect(unread.rows).toHaveLength((await client.me.unreadCount()).count);
    // Another player's rows are not there to read.
    const other = await signedIn('alexey_smirnov');
    const refused = await other.me.markRead(all[0].id).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiError);
  });

  it('reading all leaves nothing unread, and a read challenge has an answer deadline', async () => {
    const client = await signedIn('ivan_petrov');
    const { rows } = await client.me.notifications({ unread: true, limit: 200 });
    const challengeRow = rows.find((r) => r.challengeId);
    expect(challengeRow).toBeDefined();
    await client.me.markAllRead();
    expect(await client.me.unreadCount()).toEqual({ count: 0 });
    const { incoming } = await client.me.challenges();
    const challenge = incoming.find((c) => c.id === challengeRow?.challengeId);
    expect(Date.parse(challenge?.respondBy ?? '')).toBeGreaterThan(
      Date.parse('2026-12-28T09:00:00.000Z'),
    );
  });
});
