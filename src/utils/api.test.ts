import { refusedOrigin, scriptedServer } from '../../test/scriptedServer';
import { apiRequest, configureTransport, outsideRequest } from './api';
import { configureSettings } from './globalData';

const KEY = 'test-key-123';
let pauses: number[];

beforeEach(() => {
  pauses = [];
  configureTransport({ pause: async (ms) => void pauses.push(ms) });
});

async function withServer(
  replies: Parameters<typeof scriptedServer>[0],
  body: (s: Awaited<ReturnType<typeof scriptedServer>>) => Promise<void>,
) {
  const server = await scriptedServer(replies);
  configureSettings({ apiBaseUrl: `${server.origin}/tobaru/`, apiKey: KEY });
  try {
    await body(server);
  } finally {
    await server.close();
  }
}

const statusOf = (path: string, fields?: Record<string, string>) =>
  apiRequest(path, fields, (a) => a.status);

describe('retry policy', () => {
  test.each([
    ['a 503 then a 200 after one pause', [503, 200], 200, [500]],
    ['four 503s give the fourth', [503, 503, 503, 503, 200], 503, [500, 750, 1125]],
    ['a 500 comes back at once', [500, 200], 500, []],
    ['a 502 is not retried either', [502, 200], 502, []],
  ])('%s', async (_name, statuses, expected, expectedPauses) => {
    await withServer(
      statuses.map((status) => ({ status, body: `{"s":${status}}` })),
      async (server) => {
        expect(await statusOf('anime/search', { q: 'x y' })).toBe(expected);
        expect(pauses).toEqual(expectedPauses);
        expect(server.seen).toHaveLength(expectedPauses.length + 1);
        // The body is replayed unchanged on every attempt.
        expect(new Set(server.seen.map((r) => r.body))).toEqual(new Set(['q=x+y']));
      },
    );
  });

  test('a refused connection fails at once without a retry', async () => {
    configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/`, apiKey: KEY });
    await expect(statusOf('pages/homepage')).rejects.toThrow();
    expect(pauses).toEqual([]);
  });
});

describe('request conventions', () => {
  test('POST fields arrive form-encoded in UTF-8, in order, with the key header', async () => {
    await withServer([{ status: 200 }], async (server) => {
      await statusOf('anime/search', { perpage: '15', startpage: '0', q: 'Kimi & Boku 日本 50%' });
      const [req] = server.seen;
      expect(req.method).toBe('POST');
      expect(req.url).toBe('/tobaru/anime/search');
      expect(req.body).toBe('perpage=15&startpage=0&q=Kimi+%26+Boku+%E6%97%A5%E6%9C%AC+50%25');
      expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(req.headers['x-api-key']).toBe(KEY);
      expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
        perpage: '15',
        startpage: '0',
        q: 'Kimi & Boku 日本 50%',
      });
    });
  });

  test('a GET carries the key; an outside request does not', async () => {
    await withServer([{ status: 200 }], async (server) => {
      await statusOf('pages/homepage');
      await outsideRequest(
        `${server.origin}/v2.12/me?access_token=t`,
        { retry: true },
        (a) => a.status,
      );
      await outsideRequest(`${server.origin}/picture.png`, { retry: false }, (a) => a.status);
      expect(server.seen.map((r) => [r.method, r.headers['x-api-key']])).toEqual([
        ['GET', KEY],
        ['GET', undefined],
        ['GET', undefined],
      ]);
    });
  });

  test.each([
    [
      'no charset is read as UTF-8',
      'application/json',
      Buffer.from('{"title":"進撃の巨人"}'),
      '進撃の巨人',
    ],
    [
      'a named charset is honoured',
      'application/json; charset=iso-8859-1',
      Buffer.from([
        0x7b, 0x22, 0x74, 0x69, 0x74, 0x6c, 0x65, 0x22, 0x3a, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22,
        0x7d,
      ]),
      'Café',
    ],
  ])('%s', async (_name, contentType, body, title) => {
    await withServer([{ status: 200, contentType, body }], async () => {
      const json = (await apiRequest('pages/homepage', undefined, (a) => a.json())) as {
        title: string;
      };
      expect(json.title).toBe(title);
    });
  });

  test('a failing reader still closes the client and reaches the caller', async () => {
    await withServer([{ status: 200, body: 'not json' }], async () => {
      await expect(apiRequest('pages/homepage', undefined, (a) => a.json())).rejects.toThrow(
        SyntaxError,
      );
    });
  });

  test('the debug log never shows the API key', async () => {
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...a) => void lines.push(a.join(' ')));
    process.env.TOBARU_DEBUG_LOG = '1';
    try {
      await withServer([{ status: 503 }, { status: 200, body: 'oops' }], async () => {
        await apiRequest('pages/homepage', undefined, (a) => a.json()).catch(() => undefined);
      });
    } finally {
      process.env.TOBARU_DEBUG_LOG = '0';
      spy.mockRestore();
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});
