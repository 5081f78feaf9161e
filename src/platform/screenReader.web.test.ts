import { screenReader } from './screenReader.web';

// Just enough of a page for focus: elements that take it and a document that hears keys,
// pointers and the focus moving.
type Listener = (e?: { target: unknown }) => void;
const documentListeners = new Map<string, Listener[]>();
const tellDocument = (type: string, target?: unknown) =>
  documentListeners.get(type)?.forEach((listener) => listener({ target }));
const fakeDocument = {
  activeElement: undefined as unknown,
  addEventListener: (type: string, listener: Listener) =>
    documentListeners.set(type, [...(documentListeners.get(type) ?? []), listener]),
};
class FakeElement {
  private readonly attributes = new Map<string, string>();
  private readonly listeners = new Map<string, Listener>();
  readonly style = {
    outline: '',
    removeProperty(name: 'outline') {
      this[name] = '';
    },
  };
  hasAttribute = (name: string) => this.attributes.has(name);
  setAttribute = (name: string, value: string) => this.attributes.set(name, value);
  addEventListener = (type: string, listener: Listener) => this.listeners.set(type, listener);
  removeEventListener = (type: string) => this.listeners.delete(type);
  parent: FakeElement | undefined;
  contains = (other: unknown) => {
    for (let e = other as FakeElement | undefined; e; e = e.parent) if (e === this) return true;
    return false;
  };
  // As in a browser, the boxes around hear of the focus before focus() returns.
  focus() {
    const before = fakeDocument.activeElement;
    if (before instanceof FakeElement && before !== this) before.blur();
    fakeDocument.activeElement = this;
    tellDocument('focusin', this);
    for (let e: FakeElement | undefined = this; e; e = e.parent) e.listeners.get('focusin')?.();
  }
  blur() {
    fakeDocument.activeElement = undefined;
    tellDocument('focusout', this);
    this.listeners.get('blur')?.();
  }
}

beforeAll(() => {
  Object.assign(globalThis, { document: fakeDocument, HTMLElement: FakeElement });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

const press = (type: 'keydown' | 'pointerdown' | 'click') => tellDocument(type);

describe('a heading the app focuses', () => {
  test.each([
    ['a fresh load draws no ring', [], 'none'],
    ['a tap draws no ring', ['pointerdown'], 'none'],
    ['a key press keeps the ring', ['keydown'], ''],
    ['a key press, then a tap draws no ring', ['keydown', 'pointerdown'], 'none'],
  ] as const)('after %s', (_, events, outline) => {
    // The input listeners start with the first focus.
    screenReader.focus(new FakeElement());
    press('pointerdown');
    events.forEach(press);
    const heading = new FakeElement();
    screenReader.focus(heading);
    expect(fakeDocument.activeElement).toBe(heading);
    expect(heading.style.outline).toBe(outline);
  });

  test('gets the browser ring back once the focus leaves it', () => {
    press('pointerdown');
    const heading = new FakeElement();
    screenReader.focus(heading);
    heading.blur();
    expect(heading.style.outline).toBe('');
  });
});

describe('the focus inside a box (the player keeps its controls while it is there)', () => {
  test.each([
    ['a tap, then the app focuses the heading', ['pointerdown', 'click'], 'app', false],
    ['a key press, then the app focuses the heading', ['keydown'], 'app', true],
    ['a press that focuses the control pressed', ['pointerdown'], 'element', false],
    ['a key press that moves to a control', ['keydown'], 'element', true],
    ['a tap, then a script focuses a control', ['pointerdown', 'click'], 'element', true],
  ] as const)('%s', async (_, inputs, by, inside) => {
    const box = new FakeElement();
    const control = new FakeElement();
    control.parent = box;
    const told: boolean[] = [];
    const stop = screenReader.watchFocusWithin(box, (now) => told.push(now));
    inputs.forEach(press);
    // The press is over a moment after its click.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (by === 'app') screenReader.focus(control);
    else control.focus();
    expect(told).toEqual(inside ? [true] : []);
    control.blur();
    stop();
  });
});
