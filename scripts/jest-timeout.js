/* global jest, TEST_TIMEOUT_MS */
// Jest takes one timeout for all projects; a project that needs longer names it in its globals.
jest.setTimeout(TEST_TIMEOUT_MS);
