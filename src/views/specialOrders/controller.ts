import { api } from '../../api/backend';
import { CaptainListController } from '../../core/captainListController';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import type { ActiveCompletedSpecialOrdersModel } from '../../models/activeCompletedSpecialOrdersModel';
import type { NearestSpecialOrdersModel } from './models/nearestSpecialOrdersModel';
import {
  ActiveCompletedSpecialOrderInit,
  ActiveCompletedSpecialOrderLoading,
  NearestSpecialOrderInit,
  NearestSpecialOrderLoading,
  type ActiveCompletedSpecialOrdersStates,
  type NearestSpecialOrdersStates,
} from './states';
import { showDefaultErrorMessage } from '../../widgets/feedback';

/** Both lists tell a failure in the same words. */
abstract class SpecialOrdersListController<S extends object, M> extends CaptainListController<S, M> {
  protected onFailure(willRetry: boolean): void {
    showDefaultErrorMessage({ retrying: willRetry });
  }
}

export class NearestSpecialOrdersController extends SpecialOrdersListController<NearestSpecialOrdersStates, NearestSpecialOrdersModel> {
  static readonly context = createHolderContext<NearestSpecialOrdersController>('NearestSpecialOrdersController');
  nearestSpecialOrdersModel: NearestSpecialOrdersModel | undefined;

  constructor() {
    super(new NearestSpecialOrderInit());
  }
  protected loading(): NearestSpecialOrdersStates {
    return new NearestSpecialOrderLoading();
  }
  protected idle(): NearestSpecialOrdersStates {
    return new NearestSpecialOrderInit();
  }
  protected fetch(): Promise<NearestSpecialOrdersModel> {
    return api.nearestSpecialRequests();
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

  constructor() {
    super(new ActiveCompletedSpecialOrderInit());
  }
  protected loading(): ActiveCompletedSpecialOrdersStates {
    return new ActiveCompletedSpecialOrderLoading();
  }
  protected idle(): ActiveCompletedSpecialOrdersStates {
    return new ActiveCompletedSpecialOrderInit();
  }
  protected fetch(): Promise<ActiveCompletedSpecialOrdersModel> {
    return api.specialRequestsByCaptain();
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
