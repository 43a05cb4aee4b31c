import { api } from '../../api/backend';
import { MAX_FAILURES_BEFORE_GIVING_UP } from '../../core/retry';
import { keptList, type KeptList } from '../../core/listCache';
import { ServerData, type ServerDataOptions } from '../../core/serverData';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import type { OrderRecord } from '../../models/orderRecord';
import { showDefaultErrorMessage } from '../../widgets/feedback';
import { CompletedOrdersModel, CurrentOrdersModel } from './models/ordersModels';

/** The two lists tell a failure alike: at most two automatic retries in a life, each one announced. */
function listOptions<T>(kept: KeptList<T>): ServerDataOptions<T> {
  return {
    kept,
    maxFailures: MAX_FAILURES_BEFORE_GIVING_UP,
    onFailure: ({ willRetry, error }) => showDefaultErrorMessage({ retrying: willRetry, error }),
  };
}

export class CurrentOrdersController extends ServerData<CurrentOrdersModel> {
  static readonly context = createHolderContext<CurrentOrdersController>('CurrentOrdersController');

  constructor() {
    super((options) => api.currentRequests(options), listOptions(keptList('currentOrders', (json) => CurrentOrdersModel.fromJson(json))));
  }

  get orders(): OrderRecord[] {
    return this.data?.currentRequests ?? [];
  }
}

export class CompletedOrdersController extends ServerData<CompletedOrdersModel> {
  static readonly context = createHolderContext<CompletedOrdersController>('CompletedOrdersController');

  constructor() {
    super((options) => api.finishedRequests(options), listOptions(keptList('finishedOrders', (json) => CompletedOrdersModel.fromJson(json))));
  }

  get orders(): OrderRecord[] {
    return this.data?.completedRequests ?? [];
  }
}

export function useCurrentOrdersController(): CurrentOrdersController {
  return useHolder(CurrentOrdersController.context);
}

export function useCompletedOrdersController(): CompletedOrdersController {
  return useHolder(CompletedOrdersController.context);
}
