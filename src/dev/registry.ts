// Development pages, outside the app's navigation: open /dev/<name>.
// Each entry is loaded lazily so none of them weighs on the app's first visit.
import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

export const devPages: Record<string, () => Promise<PageModule>> = {
  ai: () => import('../core/ai/dev/AiDevPage.tsx'),
  catalogue: () => import('../core/catalogue/dev/CatalogueDevPage.tsx'),
  math: () => import('../math/demo/MathDemoPage.tsx'),
  services: () => import('../core/user/dev/ServicesDevPage.tsx'),
  shell: () => import('../shell/home/dev/ShellDevPage.tsx'),
  ui: () => import('../shell/ui/dev/UiDevPage.tsx'),
};
