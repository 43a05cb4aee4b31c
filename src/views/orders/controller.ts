import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject } from '../../core/dioHelper';
import { loadWithRetry } from '../../core/retry';
import { Routes, type RouteName } from '../../core/routes';
import { createHolderContext, StateHolder, useHolder } from '../../core/stateHolder';
import type { OrderRecord } from '../../models/orderRecord';
import { CompletedOrdersModel, CurrentOrdersModel } from './models/ordersModels';
import {
  CompletedOrdersInit,
  CompletedOrdersLoading,
  CurrentOrdersInit,
  CurrentOrdersLoading,
  type CompletedOrdersStates,
  type CurrentOrdersStates,
} from './states';
import { showDefaultErrorMessage } from '../../widgets/feedback';

/**
 * The two lists load the same way and differ in route, model and states only.
 * The failure counter is never reset: at most two automatic retries per life.
 */
abstract class OrdersListController<S extends object, M> extends StateHolder<S> {
  failedAttempts = 0;
  protected abstract readonly route: RouteName;
  protected abstract loading(): S;
  protected abstract idle(): S;
  protected abstract read(json: unknown): M;
  protected abstract store(model: M): void;
  abstract get orders(): OrderRecord[];

  async getOrders(): Promise<void> {
    // A retry for a screen that has gone would only show its failures on another one.
    if (this.isClosed) return;
    this.emit(this.loading());
    await loadWithRetry(this, {
      load: async () => {
        const response = await DioHelper.post(this.route, {
          key: appConfig().accessKey,
          language_id: loggedUser.languageId,
          captain_id: loggedUser.id,
        });
        this.store(this.read(replyObject(response)));
      },
      onFailure: () => showDefaultErrorMessage({ primaryColor: true }),
      retry: () => this.getOrders(),
    });
    this.emit(this.idle());
  }

  get isLoading(): boolean {
    return this.state instanceof CurrentOrdersLoading || this.state instanceof CompletedOrdersLoading;
  }
}

export class CurrentOrdersController extends OrdersListController<CurrentOrdersStates, CurrentOrdersModel> {
  static readonly context = createHolderContext<CurrentOrdersController>('CurrentOrdersController');
  currentOrdersModel: CurrentOrdersModel | undefined;
  protected readonly route = Routes.currentRequests;

  constructor() {
    super(new CurrentOrdersInit());
  }
  protected loading(): CurrentOrdersStates {
    return new CurrentOrdersLoading();
  }
  protected idle(): CurrentOrdersStates {
    return new CurrentOrdersInit();
  }
  protected read(json: unknown): CurrentOrdersModel {
    return CurrentOrdersModel.fromJson(json);
  }
  protected store(model: CurrentOrdersModel): void {
    this.currentOrdersModel = model;
  }
  get orders(): OrderRecord[] {
    return this.currentOrdersModel?.currentRequests ?? [];
  }
}

export class CompletedOrdersController extends OrdersListController<CompletedOrdersStates, CompletedOrdersModel> {
  static readonly context = createHolderContext<CompletedOrdersController>('CompletedOrdersController');
  completedOrdersModel: CompletedOrdersModel | undefined;
  protected readonly route = Routes.finishedRequests;

  constructor() {
    super(new CompletedOrdersInit());
  }
  protected loading(): CompletedOrdersStates {
    return new CompletedOrdersLoading();
  }
  protected idle(): CompletedOrdersStates {
    return new CompletedOrdersInit();
  }
  protected read(json: unknown): CompletedOrdersModel {
    return CompletedOrdersModel.fromJson(json);
  }
  protected store(model: CompletedOrdersModel): void {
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
