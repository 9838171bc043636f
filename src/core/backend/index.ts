// The backend's generic JSON client and the service platform of the core services.
export * from './apiClient.ts';
export * from './servicePlatform.ts';
