// Subsystem 4: the capture tab, the Type tab, the chat screens, bubbles, engines, the GPT-4o
// screen and media. Other floors import it through this file.
export { ChatPage, pushChatPage, type ChatPageProps, type ChatPageViewProps } from './page/ChatPage.tsx';
export { TypePageNav } from './typeTab/TypePageNav.tsx';
export { CustomGpt4oToggle } from './toggle/CustomGpt4oToggle.tsx';
export { engineToggle, useEngineToggle } from './toggle/engineToggle.ts';
export { ChatTexts } from './chatTexts.ts';
export { CameraPageNav } from './capture/CameraPageNav.tsx';
export { configureCapturePlatform, type CapturePlatform } from './capture/capturePlatform.ts';
export { customFocusToItem, focusedIndex, snapListKey } from './capture/switcherFocus.ts';
export { CustomSwitcherModes, type HomePageSelectorItem } from './capture/switcherItems.ts';
export type { Gpt4oPageProps, Gpt4oPageViewProps } from './gpt4o/Gpt4oPage.tsx';
export { pushGpt4oPage } from './gpt4o/pushGpt4oPage.tsx';
