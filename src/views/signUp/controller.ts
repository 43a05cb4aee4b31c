/*
 * Holds the sign-up form's values and runs its two requests, one for the terms and one for the
 * registration. Both emit SignUpLoading before the call and SignUpInit after it, on success and
 * failure alike. The form's save step fills telephone and password, and signUp reads them from
 * there. Request errors do not reach the callers; they end in a message to the user.
 */
import React from 'react';

import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject, RequestError } from '../../core/dioHelper';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import { showToast, showDefaultErrorMessage } from '../../widgets/feedback';
import { FormKey } from '../../widgets/inputFormField';
import { SuccessRegistrationView } from '../successRegistration/view';
import { SignUpTermsModel } from './models/signUpTermsModel';
import { SignUpInit, SignUpLoading, type SignUpControllerStates } from './states';

export class SignUpController extends StateHolder<SignUpControllerStates> {
  static readonly context = createHolderContext<SignUpController>('SignUpController');

  readonly formKey = new FormKey();
  telephone: string | undefined;
  password: string | undefined;
  isAgree = false;
  signUpTermsModel: SignUpTermsModel | undefined;
  /** Set once a terms request has failed, so the dialog can offer to load them again. */
  termsFailed = false;

  constructor() {
    super(new SignUpInit());
  }

  saveTelephone(value: string): void {
    this.telephone = value;
  }

  savePassword(value: string): void {
    this.password = value;
  }

  async getTerms(): Promise<void> {
    this.emit(new SignUpLoading());
    try {
      const response = await DioHelper.post(Routes.appPolicy, {
        key: appConfig().accessKey,
        language_id: loggedUser.languageId,
      });
      // Parsing happens inside the try, so a malformed reply counts as a failed load just like a
      // request error. Terms loaded earlier stay in place when a later load fails.
      this.signUpTermsModel = SignUpTermsModel.fromJson(replyObject(response));
      this.termsFailed = false;
    } catch {
      this.termsFailed = true;
      showDefaultErrorMessage({ primaryColor: false });
    }
    this.emit(new SignUpInit());
  }

  agree(value: boolean): void {
    this.isAgree = value;
    // Nothing but isAgree has changed, yet a fresh state object is emitted so that listeners
    // comparing states by identity notice it.
    this.emit(new SignUpInit());
  }

  async signUp(): Promise<void> {
    // Saving first puts the new password where the confirmation is compared with it.
    this.formKey.save();
    // Invalid fields end the call before any state change or request.
    if (!this.formKey.validate()) return;
    this.emit(new SignUpLoading());
    try {
      // The saved password is sent twice because validation has already compared the two inputs.
      // The agreement is fixed at '1' since the button calls this only while isAgree is true.
      const response = await DioHelper.post(Routes.register, {
        key: appConfig().accessKey,
        language_id: loggedUser.languageId,
        telephone: this.telephone,
        password: this.password,
        confirm: this.password,
        agree: '1',
      });
      const answer = replyObject(response);
      // The presence of the key alone marks a refusal, and its text is shown as sent.
      if ('message' in answer) {
        showToast(String(answer.message), { primaryColor: false });
      } else {
        const id = answer.customer_id;
        // An id sent as the text '55' is refused rather than converted. The throw lands in the
        // catch below, before loggedUser is touched.
        if (typeof id !== 'number' || !Number.isInteger(id)) throw new RequestError('customer_id is not an integer');
        // In memory only: the account cannot log in before the administration approves it.
        loggedUser.id = id;
        loggedUser.phoneNumber = this.telephone;
        void MagicRouter.navigateAndPopAll(React.createElement(SuccessRegistrationView, { fromSignUp: true }));
      }
    } catch {
      showDefaultErrorMessage({ primaryColor: false });
    }
    this.emit(new SignUpInit());
  }
}
