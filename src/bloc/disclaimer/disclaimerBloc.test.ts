/*
 * Sends events through the disclaimer and acceptance machines and compares the states they emit.
 * The disclaimer cases take their answers from the demo backend while name resolution is a stub,
 * so a case can place its failure at resolution, status, body or connection. The acceptance cases
 * run on an in-memory preferences backend and check the emitted state together with what was
 * stored.
 */
import { statesAfter } from '../../../test/blocTest';
import { MemoryPreferencesBackend } from '../../../test/fakes/preferences';
import { refusedOrigin } from '../../../test/scriptedServer';
import { testSuite } from '../../../test/suite';
import { Preferences } from '../../platform/preferences';
import { configureSettings } from '../../utils/globalData';
import { AcceptedBloc, AcceptedChanged, AcceptedEventDis, RejectedEventDis } from '../accepted';
import {
  DisclaimerBloc,
  DisclaimerFetching,
  DisclaimerFetchSuccess,
  DisclaimerInitial,
  DisclaimerNotConnect,
  DisclaimerRepository,
  DisclaimerServerErrors,
} from '.';

const suite = testSuite({
  demo: true,
});

/**
 * Resolution succeeds here, so getDisclaimer gets past its early return and sends the request.
 */
const online = { canResolve: async () => true };
/**
 * Constructors are compared because toEqual ignores an object's class: two different states
 * without fields would count as equal.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor);

describe('DisclaimerBloc', () => {
  test('shows the backend text', async () => {
    const states = await statesAfter(new DisclaimerBloc(new DisclaimerRepository(online)), [
      new DisclaimerFetching(),
    ]);
    expect(kinds(states)).toEqual([DisclaimerFetchSuccess]);
    expect((states[0] as DisclaimerFetchSuccess).data.description).toMatch(/\w{5,}/);
  });

  // A row holds the title, the step that sets up the failure, whether the host resolves, and the
  // states one fetch must emit. The machine is new in each row and already initial, so no
  // DisclaimerInitial comes first.
  test.each<[string, () => Promise<void> | void, boolean, unknown[]]>([
    ['no network: not connected', () => {}, false, [DisclaimerNotConnect]],
    [
      'a non-200 answer: server error',
      () => suite.demo.control.fail('pages/disclaimer', 500),
      true,
      [DisclaimerServerErrors],
    ],
    [
      'a malformed body: no state at all',
      () => suite.demo.control.malformed('pages/disclaimer'),
      true,
      [],
    ],
    [
      'a refused connection: not connected',
      async () => configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` }),
      true,
      [DisclaimerNotConnect],
    ],
  ])('%s', async (_name, arrange, resolves, expected) => {
    // Must finish before the fetch: the refused origin is obtained asynchronously and then written
    // to the settings the request uses.
    await arrange();
    const repo = new DisclaimerRepository({ canResolve: async () => resolves });
    const bloc = new DisclaimerBloc(repo);
    expect(kinds(await statesAfter(bloc, [new DisclaimerFetching()]))).toEqual(expected);
    // With no state to show, the failure is flagged so the screen can offer "Coba lagi".
    expect(bloc.failure !== undefined).toBe(expected.length === 0);
  });

  test('a second fetch passes through initial; its failure falls back to initial', async () => {
    const bloc = new DisclaimerBloc(new DisclaimerRepository(online));
    // These states are dropped; the fetch only moves the machine out of initial, so that the next
    // one counts as a refetch.
    await statesAfter(bloc, [new DisclaimerFetching()]);
    expect(kinds(await statesAfter(bloc, [new DisclaimerFetching()]))).toEqual([
      DisclaimerInitial,
      DisclaimerFetchSuccess,
    ]);
    suite.demo.control.malformed('pages/disclaimer');
    // onEvent emits initial before the request and again in its catch, yet a single one is
    // expected here.
    expect(kinds(await statesAfter(bloc, [new DisclaimerFetching()]))).toEqual([DisclaimerInitial]);
  });
});

describe('AcceptedBloc', () => {
  test.each([
    [new AcceptedEventDis(), true, true],
    [new RejectedEventDis(), false, undefined],
  ])('%p stores %p', async (event, accepted, stored) => {
    // Kept in a variable so the stored value can be read past the bloc. A rejection must leave the
    // key unset, not false.
    const backend = new MemoryPreferencesBackend();
    const bloc = new AcceptedBloc(await Preferences.load(backend));
    expect(await statesAfter(bloc, [event])).toEqual([new AcceptedChanged(accepted)]);
    expect(backend.stored('permission')).toBe(stored);
  });
});
