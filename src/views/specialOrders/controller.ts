/*
 * Two controllers load the special order lists: one the orders waiting nearby, the other the
 * captain's own, current and finished together. Each gives its base class a request and a retry
 * setup that carries a list name and a JSON parser. A scope component creates the controller and
 * provides it through the static context, and the hooks at the end read it back from there.
 */
import { api } from '../../api/backend';
import { keptList } from '../../core/listCache';
import { listRetries, ServerData } from '../../core/serverData';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import { ActiveCompletedSpecialOrdersModel } from '../../models/activeCompletedSpecialOrdersModel';
import { NearestSpecialOrdersModel } from './models/nearestSpecialOrdersModel';

export class NearestSpecialOrdersController extends ServerData<NearestSpecialOrdersModel> {
  /**
   * The provider and the hook must both use this one object; a second context would not reach the
   * same controller.
   */
  static readonly context = createHolderContext<NearestSpecialOrdersController>('NearestSpecialOrdersController');

  constructor() {
    super((options) => api.nearestSpecialRequests(options), listRetries(keptList('nearestSpecialOrders', (json) => NearestSpecialOrdersModel.fromJson(json))));
  }
}

/** One request for both the current and the finished tab. */
export class ActiveCompletedSpecialOrdersController extends ServerData<ActiveCompletedSpecialOrdersModel> {
  static readonly context = createHolderContext<ActiveCompletedSpecialOrdersController>('ActiveCompletedSpecialOrdersController');

  constructor() {
    // The list name differs from the one used for the nearby orders, since the two answers have
    // different shapes and each needs its own parser.
    super((options) => api.specialRequestsByCaptain(options), listRetries(keptList('captainSpecialOrders', (json) => ActiveCompletedSpecialOrdersModel.fromJson(json))));
  }
}

/**
 * Call it below the scope that provides this context.
 */
export function useNearestSpecialOrdersController(): NearestSpecialOrdersController {
  return useHolder(NearestSpecialOrdersController.context);
}

export function useActiveCompletedSpecialOrdersController(): ActiveCompletedSpecialOrdersController {
  return useHolder(ActiveCompletedSpecialOrdersController.context);
}
