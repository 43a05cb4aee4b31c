// Sign-up and the registration that follows it; in a browser they come with
// the logged-in pages (captainScreens.ts).
export { CompleteImagesInfoView } from './completeRegisteration/imagesView';
export { CompleteVehicleInfoView } from './completeRegisteration/vehicleView';
export { CompletePersonalInfoView } from './completeRegisteration/view';
export { ForgetPasswordView } from './forgetPassword/view';
export { SignUpView } from './signUp/view';
export { SuccessRegistrationView } from './successRegistration/view';
