/**
 * Events for the home feed; the concrete one starts both the first load and a refresh.
 */
export abstract class HomepageEvent {}

export class HomepageFetching extends HomepageEvent {}
