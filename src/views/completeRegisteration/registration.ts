import type { CompleteInfoController } from './controller';

let current: CompleteInfoController | undefined;

/**
 * The registration under way. The personal step owns it for as long as it is
 * open (it stays under the two steps after it), and those steps find it here.
 */
export const registrationInProgress = {
  get(): CompleteInfoController | undefined {
    return current;
  },

  /** Makes `controller` the registration under way; the returned function ends it. */
  begin(controller: CompleteInfoController): () => void {
    current = controller;
    return () => {
      if (current === controller) current = undefined;
    };
  },
};
