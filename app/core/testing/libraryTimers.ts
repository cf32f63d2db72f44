import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// Two library widgets finish what an event started on timers of their own: the bottom tabs
// end each switch (their first showing included) when the native animation says it has ended
// (16 ms later under React Native's Jest setup) and change their state 32 ms after that
// (BottomTabView); a list draws the rows a scroll, a new size or new rows call for in a batch 50
// ms later (VirtualizedList's `updateCellsBatchingPeriod`). A timer of the same length set after theirs
// fires after theirs, so waiting for one inside an act keeps their redraw inside the act,
// whatever the machine's load.
const after = (ms: number): Promise<void> =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** Waits until the bottom tabs have ended the switch just made. */
export async function tabSwitchEnded(): Promise<void> {
  await after(16);
  await after(32);
}

/** A list event (`layout`, `contentSizeChange`, `scroll`), and the list's redraw after it. */
export async function fireListEvent(
  list: TestInstance,
  name: 'layout' | 'contentSizeChange' | 'scroll',
  ...data: unknown[]
): Promise<void> {
  await fireEvent(list, name, ...data);
  await after(50);
}

/**
 * The list's redraw after its rows changed (an answer landed, a refresh replaced them): its batch
 * is set as the new rows are drawn, at the end of the act that let the answer in.
 */
export const listRedrawn = (): Promise<void> => after(50);
