export { HomepageBloc } from './homepageBloc';
export { HomepageEvent, HomepageFetching } from './homepageEvent';
export { HomepageRepository } from './homepageRepository';
export type { HomeFeed } from './homepageRepository';
export { HomepageFetchSuccess, HomepageInitial, HomepageState } from './homepageState';
