// The browser: one polite live region for spoken messages, and the DOM's own focus.
import { ABOVE_WINDOWS } from './aboveWindows.web';
import type { ScreenReader, TabStops } from './screenReaderContract';

let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-testid', 'announcer');
  // Out of sight but read: the visible toast is drawn by the app.
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

interface Remembered {
  element: HTMLElement;
  role: string | null;
  label: string | null;
  nth: number;
}

const lastFocus = new WeakMap<HTMLElement, Remembered>();

function describe(container: HTMLElement, element: HTMLElement): Remembered {
  const role = element.getAttribute('role');
  const label = nameOf(element);
  const twins = role && label ? matching(container, role, label) : [];
  return { element, role, label, nth: Math.max(0, twins.indexOf(element)) };
}

function activeWithin(container: unknown): HTMLElement | undefined {
  const active = document.activeElement;
  return isElement(container) &&
    isElement(active) &&
    active !== document.body &&
    container.contains(active)
    ? active
    : undefined;
}

const shown = (node: HTMLElement) => node.isConnected && node.getClientRects().length > 0;

const matching = (container: HTMLElement, role: string, label: string) =>
  Array.from(container.querySelectorAll<HTMLElement>(`[role="${CSS.escape(role)}"]`)).filter(
    (el) => nameOf(el) === label,
  );

// A control's name as given, or as its texts make it.
const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.textContent;

// What the user did last: a key press, a pointer, or nothing yet.
let lastInput: 'key' | 'pointer' | undefined;
// From a pointer's press to its click: the focus it moves is the pointer's.
let pressing = false;
let following = false;

// The element that holds the focus without the keyboard's having put it there: the control
// a pointer pressed, or one the app focused for a user of a pointer (who sees no ring on it).
let quietFocus: HTMLElement | undefined;

function followInput() {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener(
    'keydown',
    () => {
      lastInput = 'key';
      pressing = false;
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => {
      lastInput = 'pointer';
      pressing = true;
    },
    true,
  );
  // The press focuses its control before the click; a script may move the focus after it.
  const released = () => setTimeout(() => (pressing = false), 0);
  document.addEventListener('click', released, true);
  document.addEventListener('pointercancel', released, true);
  document.addEventListener(
    'focusin',
    (e) => {
      if (pressing && isElement(e.target)) quietFocus = e.target;
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (e) => {
      if (e.target === quietFocus) quietFocus = undefined;
    },
    true,
  );
}

export const screenReader: ScreenReader = {
  announce(text) {
    if (text === '') return;
    const el = liveRegion();
    // A repeated text is a new message too: empty the region first, fill it a moment later.
    el.textContent = '';
    setTimeout(() => {
      el.textContent = text;
    }, 50);
  },
  // The toast box is a polite live region, drawn once above every window and there before
  // any toast: a toast drawn in it is said, and its text exists once on the page.
  toastRegion: { role: 'status', 'aria-live': 'polite' },
  announceToast: () => {},
  alertRegion: {},
  announceAlert: () => {},
  isolate(layer) {
    if (!isElement(layer)) return () => {};
    const hidden: { el: Element; ariaHidden: string | null; inert: boolean }[] = [];
    for (const child of Array.from(document.body.children)) {
      if (
        child === region ||
        child.hasAttribute(ABOVE_WINDOWS) ||
        child.contains(layer) ||
        /^(SCRIPT|STYLE)$/.test(child.tagName)
      ) {
        continue;
      }
      hidden.push({
        el: child,
        ariaHidden: child.getAttribute('aria-hidden'),
        inert: child.hasAttribute('inert'),
      });
      child.setAttribute('aria-hidden', 'true');
      child.setAttribute('inert', '');
    }
    // What is behind is inert, which says what aria-modal would; some readers leave out every
    // live region outside an aria-modal box, the one toasts are said from included.
    layer.closest('[aria-modal]')?.removeAttribute('aria-modal');
    return () => {
      for (const { el, ariaHidden, inert } of hidden) {
        if (ariaHidden === null) el.removeAttribute('aria-hidden');
        else el.setAttribute('aria-hidden', ariaHidden);
        if (!inert) el.removeAttribute('inert');
      }
    };
  },
  // The dialog takes the focus, and a reader says its name from there.
  announceDialog: () => {},
  focus(node) {
    if (!isElement(node)) return;
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    followInput();
    // Known before the focus moves: the box it enters hears of it at once.
    const quiet = lastInput === 'pointer';
    if (quiet) quietFocus = node;
    node.focus({ preventScroll: true });
    if (document.activeElement !== node) {
      if (quiet) quietFocus = undefined;
      return;
    }
    // The browser may ring a heading the app focused (on a fresh load it does); only a
    // keyboard user, who needs to see where the focus went, gets the ring.
    if (lastInput === 'key') return;
    node.style.outline = 'none';
    node.addEventListener('blur', () => node.style.removeProperty('outline'), { once: true });
  },
  hasFocusWithin: (container) => activeWithin(container) !== undefined,
  // The control is remembered as it takes the focus: by the time a screen is covered, its
  // page may already be gone (a tab page is not kept under another screen).
  track(container, lost) {
    if (!isElement(container)) return () => {};
    // The control that holds the focus, while it does.
    let holder: HTMLElement | undefined;
    const dropped = () =>
      holder !== undefined &&
      !holder.isConnected &&
      (document.activeElement === null || document.activeElement === document.body);
    const check = () => {
      if (!dropped()) return;
      holder = undefined;
      lost?.();
    };
    const onIn = (e: FocusEvent) => {
      if (!isElement(e.target)) return;
      holder = e.target;
      if (e.target !== container) lastFocus.set(container, describe(container, e.target));
    };
    // A control blurred in its place lets the focus go on purpose; one removed drops it.
    const onOut = (e: FocusEvent) => {
      const target = e.target;
      setTimeout(() => {
        if (holder === target && isElement(target) && target.isConnected) holder = undefined;
        check();
      }, 0);
    };
    // Some browsers send no blur for a removed element.
    const observer = new MutationObserver(check);
    container.addEventListener('focusin', onIn);
    container.addEventListener('focusout', onOut);
    observer.observe(container, { childList: true, subtree: true });
    return () => {
      container.removeEventListener('focusin', onIn);
      container.removeEventListener('focusout', onOut);
      observer.disconnect();
    };
  },
  remember: (container) => (isElement(container) ? lastFocus.get(container) : undefined),
  restore(container, remembered) {
    const r = remembered as Remembered | undefined;
    if (!r || !isElement(container)) return false;
    let target: HTMLElement | undefined = shown(r.element) ? r.element : undefined;
    if (!target && r.role && r.label) {
      const twins = matching(container, r.role, r.label).filter(shown);
      target = twins[r.nth] ?? twins[0];
    }
    if (!target) return false;
    target.focus({ preventScroll: false });
    return document.activeElement === target;
  },
  watchEnabled: () => () => {},
  watchFocusWithin(container, listener) {
    if (!isElement(container)) return () => {};
    followInput();
    let inside = false;
    // The keyboard's focus: not a pointer's, nor the one the app gave a pointer's user.
    const tell = () => {
      const active = document.activeElement;
      const now = container.contains(active) && active !== quietFocus;
      if (now === inside) return;
      inside = now;
      listener(now);
    };
    // The focus moves from one control to the next through a moment outside both.
    const onOut = () => setTimeout(tell, 0);
    container.addEventListener('focusin', tell);
    container.addEventListener('focusout', onOut);
    return () => {
      container.removeEventListener('focusin', tell);
      container.removeEventListener('focusout', onOut);
      if (inside) listener(false);
    };
  },
  findHeading: (container) =>
    isElement(container)
      ? (container.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? undefined)
      : undefined,
};

export const tabStops: TabStops = {
  settle(container, focusSelected) {
    if (!isElement(container)) return;
    const tabs = Array.from(container.querySelectorAll<HTMLElement>('[role="tab"]'));
    const selected = tabs.find((t) => t.getAttribute('aria-selected') === 'true') ?? tabs[0];
    for (const tab of tabs) tab.setAttribute('tabindex', tab === selected ? '0' : '-1');
    if (focusSelected) selected?.focus();
  },
};
