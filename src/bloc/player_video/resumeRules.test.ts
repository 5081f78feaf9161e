/*
 * Drives the resume state machine through scripted input sequences and checks which seeks, saves
 * and settle signals come out, and the state left at the end. Small builders turn positions and
 * percentages into inputs and expected effects, and run folds the inputs through resumeStep from
 * initialResume. The machine judges the buffer by the percentage of the notification before, so a
 * sequence needs one further notification before a reported fill shows any effect. Nothing is
 * shared between rows, as each run starts from the same initial state.
 */
import {
  initialResume,
  mayRecord,
  resumeStep,
  type ResumeEffect,
  type ResumeInput,
  type ResumeState,
} from './resumeRules';

const SAVED = 754_567; // 0:12:34.567000

/**
 * The percentage given here is acted on by the next notification, not by this one: n(0, 100)
 * changes nothing at once, and the notification after it sees 100 > 75 and starts the settling.
 * Position 0 is never stored.
 */
const n = (position: number, bufferPercent = 0): ResumeInput => ({
  kind: 'notification',
  position,
  bufferPercent,
});
const lookup = (saved: number | undefined): ResumeInput => ({ kind: 'lookup', saved });
/** libVLC's start: ready, the buffer filled past the threshold, then playing from `at`. */
const start = (at = 0): ResumeInput[] => [n(0, 0), n(0, 100), n(at, 0)];
/**
 * While a resume is pending the position passed here counts as 0, so nothing is saved and the old
 * target stays. Otherwise it is saved and becomes the target, as with 600_000 in the row playing
 * at 10:00.
 */
const serverChange = (position: number): ResumeInput => ({ kind: 'serverChange', position });
/**
 * Last input that can have an effect: once the state is left, resumeStep returns it unchanged with
 * no effects, which is why rows place a notification after it.
 */
const leave = (position: number): ResumeInput => ({ kind: 'leave', position });
/**
 * Input for a move made by the user, not to be confused with the seekTo effect the machine orders.
 * With seek(50), settling waits for a notification whose predecessor reported 0: after 20 and 0 it
 * is the third one, at 60_500, that settles.
 */
const seek = (bufferPercent: number): ResumeInput => ({ kind: 'seek', bufferPercent });
/**
 * Input telling that a write has finished; the save builder below is the effect that asks for one.
 */
const saved = (position: number): ResumeInput => ({ kind: 'saved', position });
const handOver: ResumeInput = { kind: 'handOver' };

const seekTo = (position: number): ResumeEffect => ({ kind: 'seek', position });
const save = (position: number): ResumeEffect => ({ kind: 'save', position });
const settled: ResumeEffect = { kind: 'settled' };

/**
 * Effects of all inputs go into one flat list, so a row fixes their order but not which input
 * caused each. Within one notification a seek comes before settled, and settled before a save.
 */
function run(inputs: ResumeInput[]): { effects: ResumeEffect[]; state: ResumeState } {
  let state = initialResume;
  const effects: ResumeEffect[] = [];
  for (const input of inputs) {
    const [next, out] = resumeStep(state, input);
    state = next;
    effects.push(...out);
  }
  return { effects, state };
}

describe('notification sequences: what is sought, what is stored, whether the episode is still recorded', () => {
  // Columns are name, inputs, the exact effects and the state fields that matter. Tracing the
  // first row: the notification after 100 starts settling without a seek, as the lookup is still
  // out; n(250) settles but keeps the resume pending, so neither 250 nor 500 is saved;
  // lookup(754_567) then seeks at once, and the next position, 754_817, is saved.
  test.each<[string, ResumeInput[], ResumeEffect[], Partial<ResumeState> & { records?: boolean }]>([
    [
      'fast start: settled before the lookup answered, moved once it does; its early positions are not stored',
      [...start(), n(250), n(500), lookup(SAVED), n(SAVED + 250)],
      [settled, seekTo(SAVED), save(SAVED + 250)],
      { resumePending: false, records: true },
    ],
    [
      'slow stream: the lookup first, the buffer filling over several notifications',
      [
        lookup(SAVED),
        n(0, 0),
        n(0, 30),
        n(0, 60),
        n(0, 80),
        n(0, 100),
        n(0, 0),
        n(SAVED + 30),
        n(SAVED + 280),
      ],
      [seekTo(SAVED), seekTo(SAVED), settled, save(SAVED + 280)],
      { resumePending: false, bufferSettling: false },
    ],
    [
      'nothing saved: the start is sought once it moved, then every position is stored',
      [lookup(undefined), ...start(), n(250), n(500), n(750)],
      [seekTo(0), settled, save(500), save(750)],
      { resumePending: false, resumePosition: 0 },
    ],
    [
      'a lookup that fails counts as nothing saved',
      [...start(), n(250), lookup(undefined), n(500)],
      [settled, save(500)],
      { resumePending: false },
    ],
    [
      'server change mid-resume: nothing stored, the new stream fills its own buffer and is moved to the saved position',
      [
        lookup(SAVED),
        ...start(),
        serverChange(SAVED),
        n(0, 0), // the new media replaces the old one
        ...start(),
        n(SAVED + 300),
        n(SAVED + 550),
      ],
      [seekTo(SAVED), seekTo(SAVED), seekTo(SAVED), settled, save(SAVED + 550)],
      { resumePending: false, resumePosition: SAVED },
    ],
    [
      'server change while playing at 10:00: that position is stored and becomes the new stream’s target',
      [
        lookup(undefined),
        ...start(),
        n(250),
        n(600_000),
        serverChange(600_000),
        n(0, 0),
        ...start(),
        n(300),
      ],
      [seekTo(0), settled, save(600_000), save(600_000), seekTo(600_000), seekTo(600_000), settled],
      { resumePending: false, resumePosition: 600_000 },
    ],
    [
      'a write finishing after a server change does not move the pending target',
      [lookup(undefined), ...start(), n(250), serverChange(600_000), saved(250)],
      [seekTo(0), settled, save(600_000)],
      { resumePending: true, resumePosition: 600_000 },
    ],
    [
      'a finished write moves the target while playing',
      [lookup(undefined), ...start(), n(250), n(900), saved(900)],
      [seekTo(0), settled, save(900)],
      { resumePosition: 900 },
    ],
    [
      'leave while the resume is pending: the saved position stays',
      [lookup(SAVED), ...start(), leave(300), n(800)],
      [seekTo(SAVED)],
      { left: true, records: true },
    ],
    [
      'leave after playing: where the user is, and nothing more',
      [lookup(SAVED), ...start(), n(SAVED), n(SAVED + 250), leave(SAVED + 400), n(SAVED + 600)],
      [seekTo(SAVED), seekTo(SAVED), settled, save(SAVED + 250), save(SAVED + 400)],
      { left: true },
    ],
    [
      '"Next" then back at once: the position is still stored, the episode no longer recorded',
      [lookup(undefined), ...start(), n(250), n(5_000), handOver, n(5_000, 0), leave(5_000)],
      [seekTo(0), settled, save(5_000), save(5_000), save(5_000)],
      { left: true, records: false },
    ],
    [
      '"Next" before anything played: nothing to store',
      [handOver, leave(0)],
      [],
      { records: false },
    ],
    [
      'a slider move waits for the buffer again; it settles once the buffer reported 0',
      [
        lookup(undefined),
        ...start(),
        n(250),
        n(500),
        seek(50),
        n(60_000, 20),
        n(60_250, 0),
        n(60_500, 0),
      ],
      [seekTo(0), settled, save(500), save(60_000), save(60_250), settled, save(60_500)],
      { bufferSettling: false },
    ],
  ])('%s', (_name, inputs, effects, expected) => {
    // The records key is no field of ResumeState, so it must be taken out before toMatchObject
    // compares the rest.
    const { records, ...fields } = expected;
    const result = run(inputs);
    expect(result.effects).toEqual(effects);
    expect(result.state).toMatchObject(fields);
    // Rows without records leave the recording rule unchecked.
    if (records !== undefined) expect(mayRecord(result.state)).toBe(records);
  });
});
