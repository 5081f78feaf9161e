import { JSDOM } from 'jsdom';

import { screenReader } from './screenReader.web';

// The module reads the page through the globals a browser has.
const { window } = new JSDOM('<!doctype html><body></body>');
beforeAll(() => {
  Object.assign(globalThis, { document: window.document, HTMLElement: window.HTMLElement });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

// A page as react-native-web draws it: the app's root, then one box per modal window.
function page() {
  document.body.innerHTML = `
    <div id="root"><div role="main">Pengaturan</div></div>
    <div id="under"><div aria-modal="true" role="dialog" aria-label="Menu">Menu</div></div>
    <div id="top"><div aria-modal="true" role="dialog" aria-label="play speed">1.0</div></div>
    <div id="kept" aria-hidden="true"></div>
    <div id="toasts" data-above-windows><div role="status" aria-live="polite"></div></div>`;
  return {
    root: document.getElementById('root')!,
    under: document.getElementById('under')!,
    top: document.getElementById('top')!,
    kept: document.getElementById('kept')!,
    toasts: document.getElementById('toasts')!,
    dialog: document.querySelector<HTMLElement>('#top [role="dialog"]')!,
  };
}

const regions = () => Array.from(document.querySelectorAll('[aria-live]'));

describe('the modal window on top', () => {
  test('leaves the rest of the page (toasts and spoken messages aside) out of reach until it closes', () => {
    const { root, under, top, kept, dialog } = page();
    // The region spoken messages are said from comes with the first of them.
    screenReader.announce('Memuat');
    const stop = screenReader.isolate(dialog);
    for (const behind of [root, under, kept]) {
      expect(behind.getAttribute('aria-hidden')).toBe('true');
      expect(behind.hasAttribute('inert')).toBe(true);
    }
    expect(top.hasAttribute('aria-hidden')).toBe(false);
    expect(top.hasAttribute('inert')).toBe(false);
    expect(regions()).toHaveLength(2);
    for (const region of regions()) expect(region.closest('[aria-hidden], [inert]')).toBeNull();
    // The page behind is inert already; a reader that prunes outside an aria-modal box would
    // prune the live regions too.
    expect(dialog.hasAttribute('aria-modal')).toBe(false);

    stop();
    for (const open of [root, under]) {
      expect(open.hasAttribute('aria-hidden')).toBe(false);
      expect(open.hasAttribute('inert')).toBe(false);
    }
    // What was hidden before stays hidden.
    expect(kept.getAttribute('aria-hidden')).toBe('true');
    expect(kept.hasAttribute('inert')).toBe(false);
  });
});
