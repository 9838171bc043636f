// The local user record, its database and the user API.
export { ApiHelpers, isValidQrCodeId } from './apiHelpers.ts';
export * from './responses.ts';
export * from './databaseHelper.ts';
export * from './loggedInUser.ts';
export * from './userApisHandler.ts';
