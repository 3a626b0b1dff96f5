// The app-version service's paths on `VORL_HOST`; this module imports nothing, so the demo
// services can answer the same constants.
export const APP_VERSION_PATHS = {
  current: '/plemar-app-version/api/app-versions/current',
} as const;
