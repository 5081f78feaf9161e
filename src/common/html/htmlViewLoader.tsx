// Backend HTML as native views. Devices bundle the renderer; the web loads it with the two
// pages that show HTML (htmlViewLoader.web.tsx).
export { HtmlView, type HtmlViewProps } from './htmlView';
