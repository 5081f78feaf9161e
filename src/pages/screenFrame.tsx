// Every screen of the root stack sits in a frame that is its main landmark and moves the
// focus as the user navigates: a screen just opened puts it on its heading, a screen come
// back to puts it back on the control that opened the screen above.
import { useNavigation, type EventArg } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { screenReader } from '../platform/screenReader';

/** The document title when a screen names nothing of its own. */
export const APP_TITLE = 'Tobaru';

/** What the document title reads for the options of the screen shown. */
export const documentTitle = (options: { title?: string } | undefined) =>
  options?.title !== undefined && options.title !== '' ? options.title : APP_TITLE;

const RESTORE_TRIES = 10;
const RESTORE_PAUSE_MS = 100;
// A screen's code may come in its own chunk, its heading with its data: looked for a while.
const HEADING_TRIES = 50;

// The first screen of a visit keeps the start a reader gives any page; every screen shown
// after it, opened over another or in another's place ("Accept"), says it opened.
let visitStarted = false;

interface Frame {
  heading(node: unknown): void;
}

const FrameContext = createContext<Frame | undefined>(undefined);

interface Listening {
  addListener(
    type: 'focus' | 'blur',
    listener: (e: EventArg<'focus' | 'blur'>) => void,
  ): () => void;
  getState(): { index: number } | undefined;
}

/**
 * The frame of one screen. `landmark` false leaves the main landmark to a navigator inside
 * (the shell's tab pages); the focus moves are the frame's either way.
 */
export function ScreenFrame({
  navigation,
  landmark = true,
  children,
}: {
  navigation: Listening;
  landmark?: boolean;
  children: ReactNode;
}) {
  const box = useRef<ViewInstance>(null);
  const heading = useRef<unknown>(undefined);
  // True from the screen's first showing until its heading took the focus.
  const wantsHeading = useRef(false);
  const opener = useRef<unknown>(undefined);
  const shownBefore = useRef(false);

  const focusHeading = useCallback(() => {
    const node = heading.current ?? screenReader.findHeading(box.current);
    if (node === undefined) return false;
    wantsHeading.current = false;
    screenReader.focus(node);
    return true;
  }, []);

  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    // After the frame: the screen below a closed one is drawn again only then.
    const later = (move: () => void, ms = 0) => {
      if (pending !== undefined) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        move();
      }, ms);
    };
    // Until the heading is drawn, unless the user moves the focus on this screen meanwhile.
    const seekHeading = () => {
      wantsHeading.current = true;
      let tries = 0;
      const seek = () => {
        if (!wantsHeading.current || screenReader.hasFocusWithin(box.current)) return;
        if (!focusHeading() && ++tries < HEADING_TRIES) later(seek, RESTORE_PAUSE_MS);
      };
      later(seek);
    };
    const offFocus = navigation.addListener('focus', () => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        const first = !visitStarted && (navigation.getState()?.index ?? 0) === 0;
        visitStarted = true;
        if (!first) seekHeading();
        return;
      }
      const back = opener.current;
      opener.current = undefined;
      // The screen below may draw its controls anew (a tab page is rebuilt): a few tries.
      let tries = 0;
      const restore = () => {
        if (screenReader.restore(box.current, back)) return;
        if (back !== undefined && ++tries < RESTORE_TRIES) later(restore, RESTORE_PAUSE_MS);
        else focusHeading();
      };
      later(restore);
    });
    // The control in use went away (a retry that brought the content, a bar swapped): the
    // focus goes to the heading of what came, not to the page's start.
    const untrack = screenReader.track(box.current, seekHeading);
    const offBlur = navigation.addListener('blur', () => {
      wantsHeading.current = false;
      opener.current = screenReader.remember(box.current);
    });
    return () => {
      if (pending !== undefined) clearTimeout(pending);
      untrack();
      offFocus();
      offBlur();
    };
  }, [navigation, focusHeading]);

  const [frame] = useState<Frame>(() => ({
    heading(node) {
      heading.current = node ?? undefined;
      // A heading drawn late (a page waiting for its data) still takes the focus, unless the
      // user has already moved it somewhere on this screen.
      if (node && wantsHeading.current && !screenReader.hasFocusWithin(box.current)) {
        focusHeading();
      }
    },
  }));

  return (
    <FrameContext.Provider value={frame}>
      <View ref={box} role={landmark ? 'main' : undefined} style={styles.frame}>
        {children}
      </View>
    </FrameContext.Provider>
  );
}

/**
 * A ref for the screen's heading (its title): the element the focus goes to when the
 * screen opens. Put it on a `Text` with `accessibilityRole="header"`.
 */
export function useScreenHeading(): (node: unknown) => void {
  const frame = useContext(FrameContext);
  return useCallback((node: unknown) => frame?.heading(node), [frame]);
}

/**
 * Names the screen in the document title (the web) from what it shows; undefined keeps the
 * title its route gives it.
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
