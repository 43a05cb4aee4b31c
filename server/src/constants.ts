export const DB_FILE = 'captain.sqlite';
export const UPLOADS_DIR = 'uploads';

/** Account groups: the app refuses customer numbers on its login screen. */
export const GROUP_CUSTOMER = 1;
export const GROUP_CAPTAIN = 2;
