export abstract class InformationEvent {}

/** Load the next page (the first one from the initial state). */
export class InformationFetching extends InformationEvent {}
