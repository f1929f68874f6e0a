/* global jest */
// The emulator's listeners occasionally miss a change written by another client right after a
// delivery; a failed emulator test is tried again (and the failure printed) before it counts.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
