import { launcher } from './launcher.web';

describe('the browser launcher, called directly', () => {
  const opened: string[] = [];
  const assigned: string[] = [];
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      open: (url: string) => opened.push(url),
      location: { assign: (url: string) => assigned.push(url) },
    };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => {
    opened.length = 0;
    assigned.length = 0;
  });

  test.each<[string, string[], string[]]>([
    ['https://tobaru.example/berita/1', ['https://tobaru.example/berita/1'], []],
    ['mailto:contact@tobaru.invalid', [], ['mailto:contact@tobaru.invalid']],
    ['https:evil.example', [], []],
    ['http:/\\evil.example', [], []],
    ['https://tobaru.example/\u0000x', [], []],
    ['https://tobaru .example', [], []],
    ['javascript:alert(1)', [], []],
    ['market://details?id=id.tobaru', [], []],
  ])('%j', async (url, tabs, mail) => {
    await expect(launcher.open(url)).resolves.toBe(tabs.length + mail.length > 0);
    expect(opened).toEqual(tabs);
    expect(assigned).toEqual(mail);
  });
});
