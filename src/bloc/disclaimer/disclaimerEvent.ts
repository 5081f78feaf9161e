/**
 * The disclaimer machine's input: one event without fields serves first fetches and refetches.
 */
export abstract class DisclaimerEvent {}

export class DisclaimerFetching extends DisclaimerEvent {}
