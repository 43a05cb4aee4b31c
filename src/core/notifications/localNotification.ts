/** Placeholder until push messages land. */
export const LocalNotification = {
  listen(): void {},
};
