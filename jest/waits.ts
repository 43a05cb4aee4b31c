/**
 * How long a test waits for something asynchronous to appear (Testing
 * Library's waitFor and findBy*, and the hand-written waits of a few tests).
 * Screens are tested against real HTTP servers: on a loaded machine an answer
 * can take seconds, and Testing Library's 1 s default then fails a test for
 * being slow, not wrong. Kept below Jest's test time-out so a wait that never
 * ends still fails with what it was waiting for.
 */
export const ASYNC_WAIT_MS = 10_000;

/** How long a test's requests still under way at its end may take to be answered before they are cut off. */
export const SETTLE_MS = 2_000;
