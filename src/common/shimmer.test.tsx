import { AccessibilityInfo, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Shimmer, ShimmerBlock } from './shimmer';

afterEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

// The sweep is drawn over a block once it has its width; with less motion asked for, never.
test.each<[string, boolean, number]>([
  ['as usual', false, 1],
  ['with less motion', true, 0],
])('a placeholder block %s: its sweeps once it has its width', async (_name, reduced, sweeps) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  await render(
    <Shimmer>
      <View testID="block">
        <ShimmerBlock style={{ width: 100, height: 10 }} />
      </View>
    </Shimmer>,
  );
  await act(async () => {});
  const block = screen.getByTestId('block').children[0];
  if (typeof block === 'string') throw new Error('no block');
  await fireEvent(block, 'layout', {
    nativeEvent: { layout: { width: 100, height: 10, x: 0, y: 0 } },
  });
  type Node = { children: Node[] | null };
  const drawn = (screen.toJSON() as Node).children?.[0];
  expect(drawn?.children?.length ?? 0).toBe(sweeps);
});
