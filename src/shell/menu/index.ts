// What the other floors use of shell/menu/.
export * from './MenuPage.tsx';
