import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HTML_UNDRAWABLE_TEXT, HtmlView, parseBackendHtml } from './htmlView';

const nested = (levels: number, text: string) =>
  `${'<div>'.repeat(levels)}${text}${'</div>'.repeat(levels)}`;

describe('bounds', () => {
  test.each<[string, boolean, string]>([
    ['60 nested blocks', true, nested(60, 'dalam')],
    ['4,000 paragraphs', true, '<p>dalam</p>'.repeat(4000)],
    ['5,000 nested blocks', false, nested(5000, 'dalam')],
    ['unclosed blocks 5,000 deep', false, `${'<div>'.repeat(5000)}dalam`],
    ['10,000 paragraphs', false, '<p>dalam</p>'.repeat(10_000)],
    ['more than half a megabyte', false, `<p>dalam ${'a'.repeat(500_000)}</p>`],
  ])('%s: drawn %s', async (_name, drawn, html) => {
    await render(<HtmlView html={html} color="#000000" />);
    expect(screen.queryByText(HTML_UNDRAWABLE_TEXT) === null).toBe(drawn);
    if (drawn) expect(screen.getAllByText(/dalam/).length).toBeGreaterThan(0);
  });
});

describe('pictures and media', () => {
  const HOSTILE = [
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
    'file:///data/user/0/app/databases/tobaru.db',
    '//evil.example/a.jpg',
    'x',
  ];
  const sources = (html: string) => {
    const found: string[] = [];
    const visit = (node: { attribs?: Record<string, string>; children?: unknown[] }) => {
      for (const [name, value] of Object.entries(node.attribs ?? {})) {
        if (/^(src|srcset|poster)$/.test(name)) found.push(`${name}=${value}`);
      }
      for (const child of node.children ?? []) visit(child as typeof node);
    };
    visit(parseBackendHtml(html)!);
    return found;
  };

  test.each(HOSTILE)('%s never reaches an image or a video', (address) => {
    const html =
      `<img src="${address}" srcset="${address} 2x">` +
      `<video src="${address}" poster="${address}"><source src="${address}"></video>` +
      '<img src="https://img.example/ok.jpg">';
    expect(sources(html)).toEqual(['src=https://img.example/ok.jpg']);
  });

  test('a web picture is drawn; the others are not handed to the image loader', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => {
      ok?.(10, 10);
      return { width: 10, height: 10 };
    });
    const html = [...HOSTILE, 'https://img.example/ok.jpg']
      .map((address) => `<p><img src="${address}" width="10" height="10"></p>`)
      .join('');
    await render(<HtmlView html={html} color="#000000" />);
    await waitFor(() =>
      expect(JSON.stringify(screen.toJSON())).toMatch('https://img.example/ok.jpg'),
    );
    const drawn = JSON.stringify(screen.toJSON());
    for (const address of HOSTILE.filter((a) => a !== 'x'))
      expect(drawn).not.toContain(address.trim());
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(['https://img.example/ok.jpg']);
    getSize.mockRestore();
  });
});
