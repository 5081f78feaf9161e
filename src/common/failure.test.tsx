import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { savedNoticeText } from '../utils/savedAnswers';
import { FAILURE_TEXT, FailureMessage, NotFoundMessage, SavedNotice } from './failure';

const SAVED = '2026-12-26 01:00:00';
const NOT_FOUND = 'Anime tidak ditemukan';

// Each message box as first drawn and redrawn; what it says.
const BOXES: [string, () => ReactElement, () => ReactElement, string][] = [
  [
    'a failure message',
    () => <FailureMessage onRetry={() => {}} />,
    () => <FailureMessage onRetry={() => {}} fill />,
    FAILURE_TEXT,
  ],
  [
    'a not-found message',
    () => <NotFoundMessage message={NOT_FOUND} />,
    () => <NotFoundMessage message={NOT_FOUND} color="#000" />,
    NOT_FOUND,
  ],
  [
    'a saved-answer notice',
    () => <SavedNotice savedDate={SAVED} onRetry={() => {}} />,
    () => <SavedNotice savedDate={SAVED} onRetry={() => undefined} />,
    savedNoticeText(SAVED),
  ],
];

describe.each(BOXES)('%s', (_name, first, again, text) => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    // iOS has no live regions: it is told once; Android's polite region says it itself.
    ['ios', [[text]]],
    ['android', []],
  ] as const)('on %s is said as it appears, once', async (platform, said) => {
    Platform.OS = platform;
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await render(first());
    await screen.rerender(again());
    expect(announce.mock.calls).toEqual(said);
    let box = screen.getByText(text);
    while (box && box.props.accessibilityRole !== 'alert') box = box.parent!;
    expect(box?.props.accessibilityLiveRegion).toBe('polite');
    announce.mockRestore();
  });
});
