// Counts React's commits in the page. React DOM reports every commit to the developer tools'
// global hook when one is installed before it loads; this stand-in only counts them.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __reactCommits?: number;
    /** When each commit happened (page clock), while a measurement has set it to a list. */
    __commitTimes?: number[];
  }
}

// Handed over as text: a compiled function may call helpers the page does not have.
const HOOK = `
  window.__reactCommits = 0;
  const renderers = new Map();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      renderers,
      supportsFiber: true,
      isDisabled: false,
      inject(renderer) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot() {
        window.__reactCommits += 1;
        window.__commitTimes?.push(performance.now());
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    },
  });
`;

/** Installs the counting hook; call before the page loads. */
export async function countReactCommits(page: Page): Promise<void> {
  await page.addInitScript({ content: HOOK });
}

/** React's commits so far (after `countReactCommits` was set up before the page loaded). */
export function reactCommits(page: Page): Promise<number> {
  return page.evaluate(() => window.__reactCommits ?? 0);
}
