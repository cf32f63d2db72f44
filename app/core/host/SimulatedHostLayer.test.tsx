/*
 * Checks that the simulated host's update dialog shows the version and notes from the answer it is
 * given.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import SimulatedHostLayer from './SimulatedHostLayer';
import { hostState, simulatedHost } from './simulatedHost';

// hostState outlives the rendered tree, so an open dialog would carry over into a later test.
afterEach(() => act(() => hostState.closeDialog()));

test('the update dialog shows the version and notes of the update answer', async () => {
  await render(<SimulatedHostLayer />);
  await act(async () => {
    await simulatedHost.dialog.show({
      data: JSON.stringify({
        updateAvailable: true,
        latestVersion: '1.2.0',
        updateDesc: '新版本 1.2.0：优化使用体验，修复已知问题。',
      }),
      flag: '0',
    });
  });
  expect(screen.getByText(/1\.2\.0 新版本 1\.2\.0：优化使用体验/)).toBeTruthy();
  // The fallback text may appear only when the answer yields no text.
  expect(screen.queryByText('有新的版本可以更新')).toBeNull();
});
