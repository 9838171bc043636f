// Remote configuration: built-in defaults and the copy into the preference store.
export { RemoteConfigHelper } from './remoteConfigHelper.ts';
export { DEFAULT_ENGINE_LIST, DEFAULT_PRESELECTED_ENGINES, remoteConfigDefaults } from './remoteConfigDefaults.ts';
