import type { SystemBars } from './systemBars';

export type { SystemBarStyle, SystemBars } from './systemBars';

// A browser has no system bars; the closest thing is the toolbar colour of mobile browsers.
export const systemBars: SystemBars = {
  applyStyle(style) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  },
  setHidden() {},
};
