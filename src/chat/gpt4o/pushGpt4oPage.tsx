// Opens the GPT-4o screen above the tab bar; its code loads with the first opening, so it
// stays out of the app's first visit.
import { homePageNavigatorKey } from '../../shell/navigation/index.ts';
import type { Gpt4oPageViewProps } from './Gpt4oPage.tsx';

/** Pushes a new GPT-4o screen onto the root navigator; settles when it closes. */
export async function pushGpt4oPage(props: Gpt4oPageViewProps): Promise<unknown> {
  const { Gpt4oPage } = await import('./Gpt4oPage.tsx');
  const navigator = homePageNavigatorKey.current;
  if (!navigator) return undefined;
  return navigator.push(<Gpt4oPage {...props} />, { name: 'gpt4o' });
}
