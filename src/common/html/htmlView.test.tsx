import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { fontFamilyBold } from '../../utils/themeStyle';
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
      // No size in the markup: the loader is asked for the picture's own.
      .map((address) => `<p><img src="${address}"></p>`)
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

describe('flow', () => {
  // What a reader sees: each block's text as one run, spaces collapsed as a browser does.
  test.each<[string, string, string[]]>([
    [
      'spaces and line breaks in the source',
      '<p>\n  Satu\n   dua  </p>\n<p>tiga</p>',
      ['Satu dua', 'tiga'],
    ],
    [
      'spaces around spans',
      '<p>Ini <b> tebal </b> dan <i>miring</i>.</p>',
      ['Ini tebal dan miring.'],
    ],
    ['a line break', '<p>baris<br>baru<br/> lagi</p>', ['baris\nbaru\nlagi']],
    ['text beside blocks', 'awal<div>tengah</div>akhir', ['awal', 'tengah', 'akhir']],
    ['preformatted text', '<pre>  a\n    b</pre>', ['  a\n    b']],
    ['an unordered list', '<ul><li>x</li><li>y</li></ul>', ['•', 'x', '•', 'y']],
    [
      'an ordered list from 3',
      '<ol start="3"><li>x</li><li><p>y</p></li></ol>',
      ['3.', 'x', '4.', 'y'],
    ],
    [
      'head, styles and comments',
      '<head><title>T</title><style>p{}</style></head><!-- c --><p>isi</p>',
      ['isi'],
    ],
  ])('%s', async (_name, html, runs) => {
    await render(<HtmlView html={html} color="#000000" />);
    expect(runsOf(screen.toJSON())).toEqual(runs);
  });

  test('bold spans and headings take the style set; a heading is one', async () => {
    await render(<HtmlView html="<h2>Judul</h2><p>biasa <b>tebal</b></p>" color="#112233" />);
    expect(screen.getByRole('header', { name: 'Judul' })).toBeTruthy();
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    const { fontScale } = Dimensions.get('window');
    expect(style('Judul')).toMatchObject({ fontFamily: fontFamilyBold, fontSize: 18 * fontScale });
    expect(style('tebal')).toMatchObject({ fontFamily: fontFamilyBold, color: '#112233' });
  });

  test('a picture inside a link is a link named by its description', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    await render(
      <HtmlView
        color="#000000"
        html={
          '<p><a href="https://example.com/x"><img src="https://img.example/p.jpg" alt="Poster" width="20" height="10"></a></p>'
        }
      />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Poster' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.com/x'));
    expect(screen.getByRole('image', { name: 'Poster' })).toBeTruthy();
    openURL.mockRestore();
    getSize.mockRestore();
  });
});

type Drawn = { type: string; children: (Drawn | string)[] | null } | string | null;

/** The text of each outermost text view, its spans included, in order. */
function runsOf(node: Drawn | Drawn[]): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(runsOf);
  if (node.type === 'Text') return [textIn(node)];
  return (node.children ?? []).flatMap(runsOf);
}
const textIn = (node: Drawn): string =>
  node === null ? '' : typeof node === 'string' ? node : (node.children ?? []).map(textIn).join('');
