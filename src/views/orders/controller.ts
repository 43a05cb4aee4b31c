/*
 * Holds the captain's current and finished orders, one controller for each list. Both hand
 * ServerData a request and the retry options that listRetries builds around a kept list; loading
 * and state come from that base class. Each class has its own context, so the hooks at the end
 * find the matching controller.
 */
import { api } from '../../api/backend';
import { keptList } from '../../core/listCache';
import { listRetries, ServerData } from '../../core/serverData';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import type { OrderRecord } from '../../models/orderRecord';
import { CompletedOrdersModel, CurrentOrdersModel } from './models/ordersModels';

export class CurrentOrdersController extends ServerData<CurrentOrdersModel> {
  static readonly context = createHolderContext<CurrentOrdersController>('CurrentOrdersController');

  constructor() {
    // The name and the parser passed to keptList belong together: the parser must fit the JSON
    // kept under that name.
    super((options) => api.currentRequests(options), listRetries(keptList('currentOrders', (json) => CurrentOrdersModel.fromJson(json))));
  }

  get orders(): OrderRecord[] {
    // Empty both before anything has been read and when there are no orders; the state tells the
    // two apart.
    return this.data?.currentRequests ?? [];
  }
}

export class CompletedOrdersController extends ServerData<CompletedOrdersModel> {
  static readonly context = createHolderContext<CompletedOrdersController>('CompletedOrdersController');

  constructor() {
    super((options) => api.finishedRequests(options), listRetries(keptList('finishedOrders', (json) => CompletedOrdersModel.fromJson(json))));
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
