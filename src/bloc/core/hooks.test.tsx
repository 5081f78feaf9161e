import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc, Emitter } from './bloc';
import { useBlocListener, useBlocState } from './hooks';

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
  expect(heard).toEqual([1, 2]);
});
