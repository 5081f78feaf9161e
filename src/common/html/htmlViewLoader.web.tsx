// On the web the HTML renderer and its parser are a chunk of their own, loaded the first time
// a static page or an information item shows HTML; every other screen starts without them.
// The ring stands in meanwhile.
import { LoadingPage } from '../loading';
import { onFirstUse } from '../onFirstUse';
import type * as Renderer from './htmlView';

export type { HtmlViewProps } from './htmlView';

export const HtmlView: typeof Renderer.HtmlView = onFirstUse(
  async () => (await import('./htmlView')).HtmlView,
  LoadingPage,
);
