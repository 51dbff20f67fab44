import { startLocalLeague } from './testing/localLeague';

const { origin, server } = startLocalLeague({
  testMode: true,
  seed: {
    players: [],
    activeYear: '@year+0',
    deadlines: [{ id: 'd1', at: '@at+1 18:00' }],
  } as never,
});

async function post(path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const deadline = () => (server().state().data.deadlines as { at: string }[])[0].at;

describe('the control interface', () => {
  afterEach(() => post('/__control/clock', { now: null }));

  it('pins the clock, reseeds relative to it, keeps it over a reset and lets it go', async () => {
    await expect(post('/__control/clock', { now: '2030-06-15T21:30:00.000Z' })).resolves.toEqual({
      status: 200,
      body: { ok: true, now: '2030-06-15T21:30:00.000Z' },
    });
    // Already 16 June in Moscow: tomorrow is the 17th.
    expect(deadline()).toBe('2030-06-17T15:00:00.000Z');
    expect(server().state().data.activeYear).toBe(2030);
    expect(server().state().now().toISOString()).toBe('2030-06-15T21:30:00.000Z');

    await post('/__control/reset');
    expect(deadline()).toBe('2030-06-17T15:00:00.000Z');

    await post('/__control/clock', { now: null });
    expect(Math.abs(server().state().now().getTime() - Date.now())).toBeLessThan(1000);
    expect(server().state().data.activeYear).toBe(
      new Date(Date.now() + 3 * 3_600_000).getUTCFullYear(),
    );
  });

  it.each([{}, { now: 'tomorrow' }, { now: 12 }])('refuses the clock %p', async (body) => {
    await expect(post('/__control/clock', body)).resolves.toMatchObject({ status: 400 });
  });

  it('a fault with a method and path hits only matching requests; one without hits any', async () => {
    await post('/__control/fault', {
      kind: 'status',
      status: 503,
      method: 'post',
      path: '/api/x',
      count: 1,
    });
    await post('/__control/fault', { kind: 'status', status: 500, count: 1 });
    const request = (method: string, path: string) =>
      fetch(`${origin()}${path}`, { method }).then((res) => res.status);
    expect(await request('GET', '/api/x')).toBe(500);
    expect(await request('POST', '/api/y')).toBe(404);
    expect(await request('POST', '/api/x')).toBe(503);
    expect(await request('POST', '/api/x')).toBe(404);
  });

  it("a client's fault hits only that client's requests and is cleared alone", async () => {
    await post('/__control/fault', { kind: 'status', status: 500, client: 'a', count: 100 });
    await post('/__control/fault', { kind: 'status', status: 503, client: 'b', count: 100 });
    const request = (client?: string) =>
      fetch(`${origin()}/api/x`, { headers: client ? { 'x-test-client': client } : {} }).then(
        (res) => res.status,
      );
    expect([await request('a'), await request('b'), await request()]).toEqual([500, 503, 404]);
    await post('/__control/clear-faults', { client: 'a' });
    expect([await request('a'), await request('b')]).toEqual([404, 503]);
    await post('/__control/clear-faults');
    expect(await request('b')).toBe(404);
  });

  it("a request left hanging is dropped once its client's faults are cleared", async () => {
    await post('/__control/fault', { kind: 'hang', client: 'a', count: 2 });
    const hanging = (client: string) =>
      fetch(`${origin()}/api/x`, { headers: { 'x-test-client': client } }).then(
        (res) => res.status,
        () => 'dropped',
      );
    const a = hanging('a');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await post('/__control/clear-faults', { client: 'b' });
    await post('/__control/clear-faults', { client: 'a' });
    await expect(a).resolves.toBe('dropped');
  });

  it('a lost answer carries the request out and drops the connection instead of answering', async () => {
    await post('/__control/fault', {
      kind: 'lostAnswer',
      method: 'POST',
      path: '/api/auth/register',
    });
    const application = {
      fullName: 'Пётр Сидоров',
      birthDate: '1990-05-01',
      gender: 'MALE',
      password: 'secret1',
      phone: '+7 900 000-00-00',
      captchaToken: 'stand-in.abcdefgh',
    };
    await expect(post('/api/auth/register', application)).rejects.toThrow();
    expect(server().state().data.applications).toEqual([
      expect.objectContaining({ fullName: 'Пётр Сидоров' }),
    ]);
    // The fault is used up: the next request is answered (here: the token was spent).
    await expect(post('/api/auth/register', application)).resolves.toMatchObject({ status: 400 });
  });
});
