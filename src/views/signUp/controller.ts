/*
 * Holds the sign-up form's values and runs the registration. The form key saves the fields into
 * telephone and password and validates them, and only then is the account requested; widgets
 * listening to this holder redraw on each emitted state. The terms are loaded by a separate
 * ServerData with its own state, and a successful sign-up replaces all pages with
 * RegistrationStart.
 */
import { registrationApi } from '../../api/registrationBackend';
import { loggedUser } from '../../constants';
import { MagicRouter } from '../../core/router';
import { ServerData } from '../../core/serverData';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import { showDefaultErrorMessage, showFailure } from '../../widgets/feedback';
import { FormKey } from '../../widgets/inputFormField';
import type { SignUpTermsModel } from './models/signUpTermsModel';
import { SignUpInit, SignUpLoading, type SignUpControllerStates } from './states';

export class SignUpController extends StateHolder<SignUpControllerStates> {
  static readonly context = createHolderContext<SignUpController>('SignUpController');

  readonly formKey = new FormKey();
  telephone: string | undefined;
  password: string | undefined;
  isAgree = false;
  /** The terms the captain agrees to; the dialog offers the agreement only over terms that loaded. */
  readonly terms = new ServerData<SignUpTermsModel>((options) => registrationApi.appPolicy(options), {
    onFailure: ({ error }) => showDefaultErrorMessage({ error }),
  });

  constructor() {
    super(new SignUpInit());
  }

  get signUpTermsModel(): SignUpTermsModel | undefined {
    return this.terms.data;
  }

  override close(): void {
    super.close();
    // The terms are a holder of their own, which closing this one does not reach.
    this.terms.close();
  }

  saveTelephone(value: string): void {
    this.telephone = value;
  }

  savePassword(value: string): void {
    this.password = value;
  }

  getTerms(): Promise<void> {
    return this.terms.load();
  }

  agree(value: boolean): void {
    this.isAgree = value;
    // isAgree is a plain field, so an emit is needed for the checkbox and the confirm button to
    // see the change.
    this.emit(new SignUpInit());
  }

  async signUp(): Promise<void> {
    // Saving first puts the new password where the confirmation is compared with it.
    this.formKey.save();
    // An invalid form returns before SignUpLoading, so the button stays and nothing is sent.
    if (!this.formKey.validate()) return;
    this.emit(new SignUpLoading());
    try {
      const answer = await registrationApi.register(this.telephone, this.password);
      if (answer.kind === 'message') {
        showFailure(answer.message);
      } else {
        // In memory only: the account cannot log in before the administration approves it.
        loggedUser.id = answer.customerId;
        loggedUser.phoneNumber = this.telephone;
        void MagicRouter.navigateAndPopAll('RegistrationStart');
      }
    } catch {
      showDefaultErrorMessage({ primaryColor: false });
    }
    // Reached after success, a refusal message and a thrown error alike, so the loading state does
    // not outlast the request.
    this.emit(new SignUpInit());
  }
}
