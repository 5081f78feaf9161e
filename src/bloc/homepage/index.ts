export { HomepageBloc } from './homepageBloc';
export { FEED_AHEAD_KEEP_MS, HomeFeedAhead } from './homeFeedAhead';
export { HomepageEvent, HomepageFetching } from './homepageEvent';
export { HomepageRepository } from './homepageRepository';
export type { HomeFeed } from './homepageRepository';
export { HomepageFetchSuccess, HomepageInitial, HomepageState } from './homepageState';
