import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject } from '../../core/dioHelper';
import { loadWithRetry } from '../../core/retry';
import { Routes, type RouteName } from '../../core/routes';
import { createHolderContext, StateHolder, useHolder } from '../../core/stateHolder';
import { ActiveCompletedSpecialOrdersModel } from './models/activeCompletedSpecialOrdersModel';
import { NearestSpecialOrdersModel } from './models/nearestSpecialOrdersModel';
import {
  ActiveCompletedSpecialOrderInit,
  ActiveCompletedSpecialOrderLoading,
  NearestSpecialOrderInit,
  NearestSpecialOrderLoading,
  type ActiveCompletedSpecialOrdersStates,
  type NearestSpecialOrdersStates,
} from './states';
import { showDefaultErrorMessage } from '../../widgets/feedback';

/**
 * Both lists load alike and differ in route, model and states. The failure
 * counter is never reset: at most two automatic retries per life; a pull to
 * refresh or the retry button still loads.
 */
abstract class SpecialOrdersListController<S extends object, M> extends StateHolder<S> {
  failedAttempts = 0;
  /** The last load ended without an answer that could be read. */
  lastLoadFailed = false;
  protected abstract readonly route: RouteName;
  protected abstract loading(): S;
  protected abstract idle(): S;
  protected abstract read(json: Record<string, unknown>): M;
  protected abstract keep(model: M): void;

  async getOrders(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.loading());
    await loadWithRetry(this, {
      load: async () => {
        const response = await DioHelper.post(this.route, {
          key: appConfig().accessKey,
          language_id: loggedUser.languageId,
          captain_id: loggedUser.id,
        });
        this.keep(this.read(replyObject(response)));
        this.lastLoadFailed = false;
      },
      onFailure: () => {
        this.lastLoadFailed = true;
        showDefaultErrorMessage();
      },
      retry: () => this.getOrders(),
    });
    this.emit(this.idle());
  }
}

export class NearestSpecialOrdersController extends SpecialOrdersListController<NearestSpecialOrdersStates, NearestSpecialOrdersModel> {
  static readonly context = createHolderContext<NearestSpecialOrdersController>('NearestSpecialOrdersController');
  nearestSpecialOrdersModel: NearestSpecialOrdersModel | undefined;
  protected readonly route = Routes.nearestSpecialRequests;

  constructor() {
    super(new NearestSpecialOrderInit());
  }
  protected loading(): NearestSpecialOrdersStates {
    return new NearestSpecialOrderLoading();
  }
  protected idle(): NearestSpecialOrdersStates {
    return new NearestSpecialOrderInit();
  }
  protected read(json: Record<string, unknown>): NearestSpecialOrdersModel {
    return NearestSpecialOrdersModel.fromJson(json);
  }
  protected keep(model: NearestSpecialOrdersModel): void {
    this.nearestSpecialOrdersModel = model;
  }
  get isLoading(): boolean {
    return this.state instanceof NearestSpecialOrderLoading;
  }
}

export class ActiveCompletedSpecialOrdersController extends SpecialOrdersListController<
  ActiveCompletedSpecialOrdersStates,
  ActiveCompletedSpecialOrdersModel
> {
  static readonly context = createHolderContext<ActiveCompletedSpecialOrdersController>('ActiveCompletedSpecialOrdersController');
  activeCompletedSpecialOrdersModel: ActiveCompletedSpecialOrdersModel | undefined;
  protected readonly route = Routes.specialRequestsByCaptain;

  constructor() {
    super(new ActiveCompletedSpecialOrderInit());
  }
  protected loading(): ActiveCompletedSpecialOrdersStates {
    return new ActiveCompletedSpecialOrderLoading();
  }
  protected idle(): ActiveCompletedSpecialOrdersStates {
    return new ActiveCompletedSpecialOrderInit();
  }
  protected read(json: Record<string, unknown>): ActiveCompletedSpecialOrdersModel {
    return ActiveCompletedSpecialOrdersModel.fromJson(json);
  }
  protected keep(model: ActiveCompletedSpecialOrdersModel): void {
    this.activeCompletedSpecialOrdersModel = model;
  }
  get isLoading(): boolean {
    return this.state instanceof ActiveCompletedSpecialOrderLoading;
  }
}

export function useNearestSpecialOrdersController(): NearestSpecialOrdersController {
  return useHolder(NearestSpecialOrdersController.context);
}

export function useActiveCompletedSpecialOrdersController(): ActiveCompletedSpecialOrdersController {
  return useHolder(ActiveCompletedSpecialOrdersController.context);
}
