// On the web the HTML renderer is its own chunk, loaded the first time a page draws markup.
import { LoadingPage } from '../loading';
import { onFirstUse } from '../onFirstUse';
import type { HtmlViewProps } from './htmlView';

function HtmlLoading(_props: HtmlViewProps) {
  return <LoadingPage />;
}

export const HtmlView = onFirstUse<HtmlViewProps>(
  async () => (await import('./htmlView')).HtmlView,
  HtmlLoading,
);
