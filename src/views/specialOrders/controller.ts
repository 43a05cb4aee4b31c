import { api } from '../../api/backend';
import { MAX_FAILURES_BEFORE_GIVING_UP } from '../../core/retry';
import { keptList, type KeptList } from '../../core/listCache';
import { ServerData, type ServerDataOptions } from '../../core/serverData';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import { ActiveCompletedSpecialOrdersModel } from '../../models/activeCompletedSpecialOrdersModel';
import { showDefaultErrorMessage } from '../../widgets/feedback';
import { NearestSpecialOrdersModel } from './models/nearestSpecialOrdersModel';

/** Both lists tell a failure in the same words, with at most two automatic retries in a life. */
function listOptions<T>(kept: KeptList<T>): ServerDataOptions<T> {
  return {
    kept,
    maxFailures: MAX_FAILURES_BEFORE_GIVING_UP,
    onFailure: ({ willRetry, error }) => showDefaultErrorMessage({ retrying: willRetry, error }),
  };
}

export class NearestSpecialOrdersController extends ServerData<NearestSpecialOrdersModel> {
  static readonly context = createHolderContext<NearestSpecialOrdersController>('NearestSpecialOrdersController');

  constructor() {
    super((options) => api.nearestSpecialRequests(options), listOptions(keptList('nearestSpecialOrders', (json) => NearestSpecialOrdersModel.fromJson(json))));
  }
}

/** One request for both the current and the finished tab. */
export class ActiveCompletedSpecialOrdersController extends ServerData<ActiveCompletedSpecialOrdersModel> {
  static readonly context = createHolderContext<ActiveCompletedSpecialOrdersController>('ActiveCompletedSpecialOrdersController');

  constructor() {
    super((options) => api.specialRequestsByCaptain(options), listOptions(keptList('captainSpecialOrders', (json) => ActiveCompletedSpecialOrdersModel.fromJson(json))));
  }
}

export function useNearestSpecialOrdersController(): NearestSpecialOrdersController {
  return useHolder(NearestSpecialOrdersController.context);
}

export function useActiveCompletedSpecialOrdersController(): ActiveCompletedSpecialOrdersController {
  return useHolder(ActiveCompletedSpecialOrdersController.context);
}
