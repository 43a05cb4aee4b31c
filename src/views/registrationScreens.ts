// Sign-up and the registration that follows it, fetched together in a browser.
export { CompleteImagesInfoView } from './completeRegisteration/imagesView';
export { CompleteVehicleInfoView } from './completeRegisteration/vehicleView';
export { CompletePersonalInfoView } from './completeRegisteration/view';
export { ForgetPasswordView } from './forgetPassword/view';
export { SignUpView } from './signUp/view';
export { SuccessRegistrationView } from './successRegistration/view';
