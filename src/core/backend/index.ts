// The backend's generic JSON client and the service platform of the core services.
export { ApiClient, ApiResponse, HttpResponseMock, NetworkAPI, type ApiConfig } from './apiClient.ts';
export { configureServicePlatform, servicePlatform, type ServicePlatform } from './servicePlatform.ts';
export * from './apiClient.ts';
export * from './servicePlatform.ts';
export * from './webServices.ts';
