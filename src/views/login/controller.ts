import type { AccountAnswer } from '../../api/loginAnswers';
import { loginApi } from '../../api/loginBackend';
import { loggedUser } from '../../constants';
import { RequestError, requestErrorMessage } from '../../core/dioHelper';
import { FirebaseNotifications } from '../../core/notifications/firebaseNotifications';
import { LocalNotification } from '../../core/notifications/localNotification';
import { MagicRouter } from '../../core/router';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import { DEFAULT_ERROR, showToast, showDefaultErrorMessage, showFailure } from '../../widgets/feedback';
import { FormKey } from '../../widgets/inputFormField';
import { ProfileController } from '../profile/controller';
import { LoginControllerInit, LoginControllerLoading, type LoginControllerStates } from './states';

export const CUSTOMER_ACCOUNT = 'عفوا، هذا الرقم مسجل لدينا كعميل';
export const AWAITING_APPROVAL = 'يجب انتظار موافقة الادارة علي حسابك';
export const NOTIFICATIONS_OFF = 'الإشعارات غير مفعلة على هذا الجهاز';

/** The backend's own words when a refusal carried them, else what went wrong in the captain's words. */
function describe(error: unknown): string {
  if (error instanceof RequestError && error.serverMessage) return error.serverMessage;
  return requestErrorMessage(error) ?? DEFAULT_ERROR;
}

export class LoginController extends StateHolder<LoginControllerStates> {
  static readonly context = createHolderContext<LoginController>('LoginController');

  readonly formKey = new FormKey();
  telephone: string | undefined;
  password: string | undefined;

  /** `next`: an in-app address the captain asked for before logging in. */
  constructor(readonly next?: string) {
    super(new LoginControllerInit());
  }

  saveTelephone(value: string): void {
    this.telephone = value;
  }

  savePassword(value: string): void {
    this.password = value;
  }

  async login(): Promise<void> {
    this.formKey.save();
    if (!this.formKey.validate()) return;
    this.emit(new LoginControllerLoading());
    try {
      const answer = await loginApi.login(this.telephone, this.password);
      if (answer.kind === 'message') {
        showFailure(answer.message);
      } else {
        await this._admit(answer);
      }
    } catch (e) {
      showFailure(describe(e));
    }
    this.emit(new LoginControllerInit());
  }

  /** Decides on an account answer; the status is compared as text and the group as a number, as the backend sends them. */
  private async _admit(answer: Extract<AccountAnswer, { kind: 'account' }>): Promise<void> {
    const id = answer.customerId;
    loggedUser.id = id;
    if (answer.customerStatus === '1') {
      // Admitting a captain the backend did not identify would store a login without an identity.
      if (id === undefined) throw new RequestError('customer_id is missing');
      await new ProfileController().getProfile();
      // The profile has stored the captain: from here the login has happened,
      // and push messages that cannot be had must not undo it on screen only.
      const notificationsOn = await new FirebaseNotifications().register();
      // Delivery stopped at the last logout of this run, if any.
      LocalNotification.listen();
      // An address asked for before the login is opened now, as its link would open it.
      if (!this.next || !MagicRouter.openPath(this.next)) void MagicRouter.navigateAndPopAll('Home');
      if (!notificationsOn) showToast(NOTIFICATIONS_OFF, { primaryColor: true });
    } else if (answer.customerGroup === 1) {
      showFailure(CUSTOMER_ACCOUNT);
    } else if (answer.customerStatus === '0') {
      showFailure(AWAITING_APPROVAL);
    } else {
      showDefaultErrorMessage({ primaryColor: false });
    }
  }
}
