// Development defaults: they point an unconfigured build at the local backend
// (server/), which accepts the same key. A real build supplies its own values.
export const devDefaults = {
  backendUrl: 'http://127.0.0.1:8787',
  accessKey:
    '2zc4NNS5gvbit3xaxOE30TNmL4WzW9DClPzrVukymEp5tJAGyHB9h6j1czbhd0emMczFU7O6KEdsRBssaBB2pkD0pN3satwRC2AvdjRJpOXsZe2bzn3B5lI1PfF6wV2MH5Hkrr1TlDzlewVRN4VVJAg4AANc70GcJPG5r4djOmIAk1oROfvXutdArtGWqiidMAdMybKrg9cjJAJdl13SirxCMimpBE7SS1yn6bVSCE16sKx6L630qV1engOdYkNe',
  mapsKey: 'AIzaLocalRouteServiceDevelopmentKey0001',
  routeServiceUrl: 'http://127.0.0.1:8787/maps/api/directions/json',
} as const;
