import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { FAILURE_TEXT, FailureMessage } from './failure';

describe('a failure message', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    // iOS has no live regions: it is told once; Android's polite region says it itself.
    ['ios', [[FAILURE_TEXT]]],
    ['android', []],
  ] as const)('on %s is said as it appears, once', async (platform, said) => {
    Platform.OS = platform;
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await render(<FailureMessage onRetry={() => {}} />);
    await screen.rerender(<FailureMessage onRetry={() => {}} fill />);
    expect(announce.mock.calls).toEqual(said);
    let box = screen.getByText(FAILURE_TEXT).parent;
    while (box && box.props.accessibilityRole !== 'alert') box = box.parent;
    expect(box?.props.accessibilityLiveRegion).toBe('polite');
    announce.mockRestore();
  });
});
