import { api } from '../../api/backend';
import { MAX_FAILURES_BEFORE_GIVING_UP } from '../../core/retry';
import { ServerData, type ServerDataOptions } from '../../core/serverData';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import type { ActiveCompletedSpecialOrdersModel } from '../../models/activeCompletedSpecialOrdersModel';
import { showDefaultErrorMessage } from '../../widgets/feedback';
import type { NearestSpecialOrdersModel } from './models/nearestSpecialOrdersModel';

/** Both lists tell a failure in the same words, with at most two automatic retries in a life. */
function listOptions<T>(): ServerDataOptions<T> {
  return {
    maxFailures: MAX_FAILURES_BEFORE_GIVING_UP,
    onFailure: ({ willRetry }) => showDefaultErrorMessage({ retrying: willRetry }),
  };
}

export class NearestSpecialOrdersController extends ServerData<NearestSpecialOrdersModel> {
  static readonly context = createHolderContext<NearestSpecialOrdersController>('NearestSpecialOrdersController');

  constructor() {
    super((options) => api.nearestSpecialRequests(options), listOptions());
  }
}

/** One request for both the current and the finished tab. */
export class ActiveCompletedSpecialOrdersController extends ServerData<ActiveCompletedSpecialOrdersModel> {
  static readonly context = createHolderContext<ActiveCompletedSpecialOrdersController>('ActiveCompletedSpecialOrdersController');

  constructor() {
    super((options) => api.specialRequestsByCaptain(options), listOptions());
  }
}

export function useNearestSpecialOrdersController(): NearestSpecialOrdersController {
  return useHolder(NearestSpecialOrdersController.context);
}

export function useActiveCompletedSpecialOrdersController(): ActiveCompletedSpecialOrdersController {
  return useHolder(ActiveCompletedSpecialOrdersController.context);
}
