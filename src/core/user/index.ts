// The local user record, its database and the user API.
export { ApiHelpers, isValidQrCodeId } from './apiHelpers.ts';
export { DatabaseHelper, DATABASE_NAME, DATABASE_VERSION } from './databaseHelper.ts';
export { currentUser, LoggedInUser, setCurrentUser } from './loggedInUser.ts';
export * from './responses.ts';
export { UserApisHandler } from './userApisHandler.ts';
export * from './databaseHelper.ts';
export * from './loggedInUser.ts';
export * from './userApisHandler.ts';
