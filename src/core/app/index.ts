// App-wide values shared by screens and services with no other link between them.
export { App } from './app.ts';
export { AppData, appData } from './appData.ts';
export { appPlatform, configureAppPlatform, type AppPlatform } from './appPlatform.ts';
export { DeviceType } from './deviceType.ts';
export { homePageNavigatorKey } from './navigatorHandle.ts';
export { questionType, useQuestionType } from './questionType.ts';
export { TorchAvailability } from './torchAvailability.ts';
export * from './app.ts';
export * from './appPlatform.ts';
export * from './deviceType.ts';
export * from './navigatorHandle.ts';
