import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../test/app';
import { fakeServices } from '../../test/fakes/services';
import { RETRY_TEXT } from './failure';
import { onFirstUse } from './onFirstUse';

type Params = { Lazy: { title: string } };
const Stack = createNativeStackNavigator<Params>();
type Props = { route: { params: { title: string } } };

/** A screen whose code arrives when the test says so, or fails to. */
function deferredScreen(ready?: boolean) {
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const Loaded = ({ route }: Props) => <Text>screen {route.params.title}</Text>;
  const Lazy = onFirstUse<Props>(
    () =>
      new Promise((resolve, reject) =>
        loads.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('offline')) }),
      ),
    ({ route }) => <Text>loading {route.params.title}</Text>,
    () => (ready ? Loaded : undefined),
  );
  return { Lazy, loads };
}

async function show(Lazy: (props: Props) => React.ReactElement) {
  await renderScreens(
    fakeServices(),
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Lazy" component={Lazy as never} initialParams={{ title: 'X' }} />
    </Stack.Navigator>,
  );
}

describe('a screen loaded on first use', () => {
  test('shows its stand-in with the same props until its code arrives', async () => {
    const { Lazy, loads } = deferredScreen();
    await show(Lazy);
    expect(screen.getByText('loading X')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(await screen.findByText('screen X')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  // A drawing that suspends commits the stand-in, and React then holds the screen back.
  test('code that came with another screen draws in the first frame, without a load', async () => {
    const { Lazy, loads } = deferredScreen(true);
    await show(Lazy);
    expect(screen.getByText('screen X')).toBeTruthy();
    expect(screen.queryByText('loading X')).toBeNull();
    expect(loads).toHaveLength(0);
  });

  test('a failed load offers "Coba lagi", which loads again instead of reusing the failure', async () => {
    const { Lazy, loads } = deferredScreen();
    await show(Lazy);
    await act(async () => loads[0].reject());
    await fireEvent.press(await screen.findByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByText('loading X')).toBeTruthy();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(await screen.findByText('screen X')).toBeTruthy();
  });
});
