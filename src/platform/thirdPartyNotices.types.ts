/** Where the notices of the app's third-party software can be read, or nothing where the build carries none. */
export type ThirdPartyNoticesAddress = () => string | undefined;
