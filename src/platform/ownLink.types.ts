/** The address this build is reached at besides its scheme (a development client's), if it has one to match links against. */
export type OwnLinkPrefix = () => string | undefined;
