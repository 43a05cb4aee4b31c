/** Every backend route, named once. Nothing else in the app spells a route. */
export const Routes = {
  login: 'api/login',
  appPolicy: 'api/captain/register/app_policy',
  register: 'api/captain/register',
  mainManufacturers: 'api/captain/register_info/get_categories_manufacturers',
  manufacturerDetails: 'api/captain/register_info/get_manufacturers_details',
  registerInfo: 'api/captain/register_info',
  nearestRequests: 'api/captain/location/get_nearest_requests',
  requestDetails: 'api/captain/location/get_request_details',
  acceptRequest: 'api/captain/location/accept_request',
  endRequest: 'api/captain/location/end_request',
  currentRequests: 'api/captain/location/get_current_requests',
  finishedRequests: 'api/captain/location/get_finished_requests',
  nearestSpecialRequests: 'api/captain/location/get_nearest_special_requests',
  specialRequestsByCaptain: 'api/captain/location/get_special_requests_by_Captain',
  specialRequestDetails: 'api/user/account/special_request_details',
  acceptSpecialRequest: 'api/captain/location/accept_special_request',
  setSpecialRequestPrice: 'api/captain/location/set_special_request_price',
  endSpecialRequest: 'api/captain/location/end_special_request',
  setLocation: 'api/captain/location/set_location',
  peerMessages: 'api/messages/peer_messages',
  sendMessage: 'api/messages/send_message',
  token: 'api/token',
  contact: 'api/contact',
  faq: 'api/captain/faq',
  account: 'api/captain/account',
  settings: 'api/captain/account/settings',
} as const;

/** A route the backend answers; a text that is not one of them does not type-check. */
export type RouteName = (typeof Routes)[keyof typeof Routes];

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(Routes));

/** Whether a text from outside (a request's query, say) names one of the routes. */
export function isRouteName(text: string): text is RouteName {
  return ROUTE_NAMES.has(text);
}

/** The accept and end actions of a delivery order, which one request sends either way. */
export function orderActionRoute(accept: boolean): RouteName {
  return accept ? Routes.acceptRequest : Routes.endRequest;
}

/** The path of the backend's one entry script, with the route in its query. */
export const ENTRY_PATH = '/zumvel/index.php';
