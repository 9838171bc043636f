// The screens that routing opens after the splash. They live in a chunk of their own, loaded
// while the splash runs (see loadRouteTargets.ts), so the entry holds only the splash.
export { homeRoute } from './homeRoute.tsx';
export { TermsScreen } from '../terms/TermsScreen.tsx';
export { LottieIntroParentPage } from '../intro/LottieIntroParentPage.tsx';
