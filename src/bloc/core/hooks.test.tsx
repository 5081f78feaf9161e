/*
 * Renders small components on the hooks and reads back what they drew and which calls they made. A
 * counting machine drives the state and listener hooks; for useOwned, a shared log of opens and
 * closes shows when a held thing is taken and released. Releases are deferred to a microtask, so
 * the checks on them first let pending work settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc, Emitter } from './bloc';
import { useBlocListener, useBlocState, useOwned } from './hooks';

class Count {
  constructor(readonly n: number) {}
}
class Inc {}
class Counter extends Bloc<Inc, Count> {
  constructor() {
    super(new Count(0));
  }
  protected onEvent(_e: Inc, emit: Emitter<Count>) {
    emit(new Count(this.state.n + 1));
  }
}

test('a screen redraws from new states and its listener hears each one', async () => {
  const bloc = new Counter();
  const heard: number[] = [];
  function Screen() {
    const state = useBlocState(bloc);
    useBlocListener(bloc, (s) => heard.push(s.n));
    return <Text>count {state.n}</Text>;
  }
  await render(<Screen />);
  expect(screen.getByText('count 0')).toBeTruthy();
  await act(async () => {
    bloc.add(new Inc());
    bloc.add(new Inc());
    await bloc.idle();
  });
  expect(screen.getByText('count 2')).toBeTruthy();
  // The listener is called for each emitted state, so it hears 1 even if React draws only the
  // last.
  expect(heard).toEqual([1, 2]);
});

describe('useOwned', () => {
  const log: string[] = [];
  beforeEach(() => log.splice(0));

  function Holder({ id }: { id: string }) {
    const held = useOwned(() => {
      log.push(`open ${id}`);
      return { id, close: () => log.push(`close ${id}`) };
    }, [id]);
    return <Text>{held ? `holding ${held.id}` : 'loading'}</Text>;
  }

  // Lets the deferred releases run.
  const settled = () => act(async () => {});

  test.each([
    ['alone', false],
    ['under StrictMode', true],
  ])('%s: opens once when shown, once more per change, and closes each once', async (_, strict) => {
    const tree = (id: string) =>
      strict ? (
        <StrictMode>
          <Holder id={id} />
        </StrictMode>
      ) : (
        <Holder id={id} />
      );
    const drawn: string[] = [];
    const view = await render(tree('a'));
    await settled();
    drawn.push(screen.getByText(/holding|loading/).props.children);
    // StrictMode's extra cleanup and re-run come with the same deps before the deferred release,
    // so the hook takes back the parked value and logs no second open.
    expect(log).toEqual(['open a']);

    await view.rerender(tree('b'));
    await settled();
    drawn.push(screen.getByText(/holding|loading/).props.children);
    // With changed deps the effect settles the parked value first, which puts 'close a' ahead of
    // 'open b'.
    expect(log).toEqual(['open a', 'close a', 'open b']);

    await view.unmount();
    await settled();
    // No effect follows an unmount, so the deferred release closes b.
    expect(log).toEqual(['open a', 'close a', 'open b', 'close b']);
    expect(drawn).toEqual(['holding a', 'holding b']);
  });

  test('the first drawing has nothing yet, and a thing released is not handed out again', async () => {
    const seen: (string | undefined)[] = [];
    let opened = 0;
    function Spy() {
      const held = useOwned(() => ({ n: ++opened, close: () => {} }), []);
      seen.push(held === undefined ? undefined : `#${held.n}`);
      return null;
    }
    const first = await render(<Spy />);
    await first.unmount();
    await settled();
    await render(<Spy />);
    await settled();
    expect(seen[0]).toBeUndefined();
    // A new mount has its own refs and opens again, so it gets #2 and not the closed #1.
    expect(seen.at(-1)).toBe('#2');
    expect(opened).toBe(2);
  });
});
