/**
 * Makes the fetch of a part of the app fail as a failure when what came back
 * did not run, and asks afresh on the next try, also after a fetch its callers
 * gave up on once `givenUpAfterMs` had passed.
 */
export type GuardPartLoading = (givenUpAfterMs: number) => void;
