/** The ads' drawings, a chunk of their own: the start screen draws no ad. */
export { Banner } from './banner';
export { Interstitial } from './interstitial';
