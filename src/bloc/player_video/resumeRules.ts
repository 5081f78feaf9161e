// When the player moves a stream to the saved position and when it stores where the user is.
// Pure: every input gives the next state and what to do. The buffer percentage is the one of
// the previous notification, so each decision lags one notification behind the engine.

export interface ResumeState {
  /** A buffer fill or a seek is being waited for. */
  readonly bufferSettling: boolean;
  readonly lastBufferPercent: number;
  /** The stream has yet to be moved to `resumePosition`. */
  readonly resumePending: boolean;
  /** Milliseconds; follows the stored position once saving runs. */
  readonly resumePosition: number;
  /** The saved position has been looked up (or the lookup failed). */
  readonly resumeKnown: boolean;
  /** The stream playing now has settled its buffer once. */
  readonly settledOnce: boolean;
  /** Another episode's page took over: positions are still stored, this episode is no longer recorded. */
  readonly handedOver: boolean;
  readonly left: boolean;
}

export type ResumeInput =
  /** One engine notification of an initialized engine (milliseconds, 0 to 100). */
  | { kind: 'notification'; position: number; bufferPercent: number }
  /** The saved position answered: milliseconds, or nothing (none saved, or the lookup failed). */
  | { kind: 'lookup'; saved: number | undefined }
  /** A double-tap seek or a slider move: wait for the buffer, starting from this percentage. */
  | { kind: 'seek'; bufferPercent: number }
  /** Another server of the episode, chosen with the engine at `position`. */
  | { kind: 'serverChange'; position: number }
  /** A position write finished. */
  | { kind: 'saved'; position: number }
  /** "Prev" or "Next" opened another episode. */
  | { kind: 'handOver' }
  /** The page closes with the engine at `position` (0 without an engine). */
  | { kind: 'leave'; position: number };

export type ResumeEffect =
  | { kind: 'seek'; position: number }
  /** Store this position of the episode. */
  | { kind: 'save'; position: number }
  /** The buffer settled: the controls may hide. */
  | { kind: 'settled' };

export const initialResume: ResumeState = {
  bufferSettling: false,
  lastBufferPercent: 0,
  resumePending: true,
  resumePosition: 0,
  resumeKnown: false,
  settledOnce: false,
  handedOver: false,
  left: false,
};

/** Whether a finished write may still record the episode as the one watched last. */
export const mayRecord = (state: ResumeState) => !state.handedOver;

// Before the stream was moved to the saved position, the engine's position is not where the
// user is: storing it would overwrite the saved one.
const userPosition = (state: ResumeState, position: number) => (state.resumePending ? 0 : position);

const saveAt = (state: ResumeState, position: number): ResumeEffect[] =>
  userPosition(state, position) !== 0 ? [{ kind: 'save', position }] : [];

export function resumeStep(state: ResumeState, input: ResumeInput): [ResumeState, ResumeEffect[]] {
  if (state.left) return [state, []];
  switch (input.kind) {
    case 'notification':
      return onNotification(state, input.position, input.bufferPercent);
    case 'lookup': {
      const known: ResumeState = {
        ...state,
        resumeKnown: true,
        resumePosition: input.saved ?? state.resumePosition,
      };
      // A fast start settled before the lookup answered: move it now.
      if (!known.resumePending || !known.settledOnce) return [known, []];
      const effects: ResumeEffect[] =
        known.resumePosition !== 0 ? [{ kind: 'seek', position: known.resumePosition }] : [];
      return [{ ...known, resumePending: false }, effects];
    }
    case 'seek':
      return [{ ...state, bufferSettling: true, lastBufferPercent: input.bufferPercent }, []];
    case 'serverChange': {
      const at = userPosition(state, input.position);
      return [
        {
          ...state,
          resumePending: true,
          // The new stream fills its own buffer before it can be moved: what the old one
          // reported must not count as the new one having settled.
          settledOnce: false,
          bufferSettling: false,
          lastBufferPercent: 0,
          resumePosition: at !== 0 ? at : state.resumePosition,
        },
        saveAt(state, input.position),
      ];
    }
    case 'saved':
      // A pending resume keeps its target; a write finishing late must not move it.
      return state.resumePending ? [state, []] : [{ ...state, resumePosition: input.position }, []];
    case 'handOver':
      return [{ ...state, handedOver: true }, []];
    case 'leave':
      return [{ ...state, left: true }, saveAt(state, input.position)];
  }
}

function onNotification(
  state: ResumeState,
  position: number,
  bufferPercent: number,
): [ResumeState, ResumeEffect[]] {
  const effects: ResumeEffect[] = [];
  let next: ResumeState = state;
  const seekWanted = state.resumeKnown && (state.resumePosition !== 0 || position !== 0);
  // A position reported together with a resume seek is the one being left.
  let seeking = false;
  if (!state.bufferSettling && state.lastBufferPercent > 75) {
    next = { ...next, bufferSettling: true };
    if (state.resumePending && seekWanted) {
      effects.push({ kind: 'seek', position: state.resumePosition });
      seeking = true;
    }
  } else if (state.bufferSettling && state.lastBufferPercent === 0) {
    if (state.resumePending && state.resumeKnown) {
      if (seekWanted) {
        effects.push({ kind: 'seek', position: state.resumePosition });
        seeking = true;
      }
      next = { ...next, resumePending: false };
    }
    effects.push({ kind: 'settled' });
    next = { ...next, bufferSettling: false, settledOnce: true };
  }
  next = { ...next, lastBufferPercent: bufferPercent };
  if (position !== 0 && !next.resumePending && !seeking) effects.push({ kind: 'save', position });
  return [next, effects];
}
