import { backHandlers } from '../platform/backHandlers';

// A phone's back button for tests: `jest.mock('<path>/platform/hardwareBack', () =>
// require('<path>/testing/fakeHardwareBack'))`, then `pressHardwareBack()`.
const handlers = backHandlers();

export const onHardwareBack = handlers.add;
export const pressHardwareBack = handlers.press;
export const hardwareBackCount = handlers.count;
