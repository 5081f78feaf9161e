// Devices bundle the renderer with everything else.
export { HtmlView } from './htmlView';
