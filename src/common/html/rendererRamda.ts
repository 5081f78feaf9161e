// The HTML renderer takes `omit` and `pick` from ramda's index, which would bring every ramda
// function with it; metro.config.js resolves that import here, to the two it uses.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
