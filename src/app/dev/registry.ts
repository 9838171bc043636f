// Development pages, outside the app's navigation: open /dev/<name>.
// Each entry is loaded lazily so none of them weighs on the app's first visit.
import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

export const devPages: Record<string, () => Promise<PageModule>> = {
  ai: () => import('./ai/AiDevPage.tsx'),
  bubbles: () => import('./bubbles/ChatBubblesDevPage.tsx'),
  catalogue: () => import('./catalogue/CatalogueDevPage.tsx'),
  flashcards: () => import('./flashcards/FlashcardsDevPage.tsx'),
  math: () => import('./math/MathDemoPage.tsx'),
  ocr: () => import('./ocr/OcrDevPage.tsx'),
  services: () => import('./services/ServicesDevPage.tsx'),
  shell: () => import('./shell/ShellDevPage.tsx'),
  ui: () => import('./ui/UiDevPage.tsx'),
};
