import { api } from '../../api/backend';
import { CaptainListController } from '../../core/captainListController';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import type { OrderRecord } from '../../models/orderRecord';
import type { CompletedOrdersModel, CurrentOrdersModel } from './models/ordersModels';
import {
  CompletedOrdersInit,
  CompletedOrdersLoading,
  CurrentOrdersInit,
  CurrentOrdersLoading,
  type CompletedOrdersStates,
  type CurrentOrdersStates,
} from './states';
import { showDefaultErrorMessage } from '../../widgets/feedback';

/** The two lists tell a failure alike and show their orders the same way. */
abstract class OrdersListController<S extends object, M> extends CaptainListController<S, M> {
  abstract get orders(): OrderRecord[];

  protected onFailure(willRetry: boolean): void {
    showDefaultErrorMessage({ primaryColor: true, retrying: willRetry });
  }

  get isLoading(): boolean {
    return this.state instanceof CurrentOrdersLoading || this.state instanceof CompletedOrdersLoading;
  }
}

export class CurrentOrdersController extends OrdersListController<CurrentOrdersStates, CurrentOrdersModel> {
  static readonly context = createHolderContext<CurrentOrdersController>('CurrentOrdersController');
  currentOrdersModel: CurrentOrdersModel | undefined;

  constructor() {
    super(new CurrentOrdersInit());
  }
  protected loading(): CurrentOrdersStates {
    return new CurrentOrdersLoading();
  }
  protected idle(): CurrentOrdersStates {
    return new CurrentOrdersInit();
  }
  protected fetch(): Promise<CurrentOrdersModel> {
    return api.currentRequests();
  }
  protected keep(model: CurrentOrdersModel): void {
    this.currentOrdersModel = model;
  }
  get orders(): OrderRecord[] {
    return this.currentOrdersModel?.currentRequests ?? [];
  }
}

export class CompletedOrdersController extends OrdersListController<CompletedOrdersStates, CompletedOrdersModel> {
  static readonly context = createHolderContext<CompletedOrdersController>('CompletedOrdersController');
  completedOrdersModel: CompletedOrdersModel | undefined;

  constructor() {
    super(new CompletedOrdersInit());
  }
  protected loading(): CompletedOrdersStates {
    return new CompletedOrdersLoading();
  }
  protected idle(): CompletedOrdersStates {
    return new CompletedOrdersInit();
  }
  protected fetch(): Promise<CompletedOrdersModel> {
    return api.finishedRequests();
  }
  protected keep(model: CompletedOrdersModel): void {
    this.completedOrdersModel = model;
  }
  get orders(): OrderRecord[] {
    return this.completedOrdersModel?.completedRequests ?? [];
  }
}

export function useCurrentOrdersController(): CurrentOrdersController {
  return useHolder(CurrentOrdersController.context);
}

export function useCompletedOrdersController(): CompletedOrdersController {
  return useHolder(CompletedOrdersController.context);
}
