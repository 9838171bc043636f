export { getIt, InjectionToken, ServiceLocator, type Constructor, type ServiceKey } from './serviceLocator.ts';
