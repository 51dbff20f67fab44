import { request } from 'node:http';

import { ApiError } from '@/api/client';
import { startLocalLeague } from '../../devserver/testing/localLeague';
import { parseRichDoc } from '@/domain/richDocSchema';

const { origin, anonymous: client } = startLocalLeague();

function getFile(path: string): Promise<{ status: number; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(`${origin()}${path}`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the news of the local league server', () => {
  it('answers the demo news with picture addresses of this server', async () => {
    const news = await client().news.listPublished();
    const rich = news.find((item) => item.id === 'n-autumn');
    expect(rich?.coverUrl).toBe(`${origin()}/pictures/1600x900.png`);
    const doc = parseRichDoc(rich?.doc);
    expect(doc?.content.map((block) => block.type)).toEqual(
      expect.arrayContaining([
        'paragraph',
        'heading',
        'bulletList',
        'orderedList',
        'blockquote',
        'image',
        'table',
      ]),
    );
    expect(doc?.content.find((block) => block.type === 'image')).toMatchObject({
      attrs: { src: `${origin()}/pictures/1200x675.png` },
    });
    expect(parseRichDoc(news.find((item) => item.id === 'n-party')?.doc)).toBeNull();
    expect(await client().news.getPublished('n-party')).toMatchObject({
      title: expect.any(String),
    });
  });

  it('refuses an unknown item with a message', async () => {
    const error = await client()
      .news.getPublished('nope')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, message: 'Новость не найдена' });
  });

  it.each([
    ['/pictures/90x160.png', 200, [90, 160]],
    ['/pictures/missing.png', 404, null],
    ['/pictures/0x10.png', 404, null],
  ])('serves %s with %d', async (path, status, size) => {
    const res = await getFile(path);
    expect(res.status).toBe(status);
    if (!size) return;
    expect(res.type).toBe('image/png');
    // The PNG header's width and height.
    expect([res.body.readUInt32BE(16), res.body.readUInt32BE(20)]).toEqual(size);
  });
});
