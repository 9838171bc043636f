// The four tabs of the home shell, in tab order, with their screens and bar icons.
import { lazy, Suspense, type ComponentType } from 'react';
import { MenuPage } from '../../shell/menu/index.ts';
import { CameraPageNav, TypePageNav } from '../../chat/index.ts';
import { BottomNavigationBarSection } from '../../shell/tabs/index.ts';

// The History tab is not on screen at start: its code loads just after the first paint.
const MainHistorySegmentScreen = lazy(() => import('../../history/index.ts').then((m) => ({ default: m.MainHistorySegmentScreen })));

function HistoryTab() {
  return (
    <Suspense fallback={null}>
      <MainHistorySegmentScreen />
    </Suspense>
  );
}

export interface HomeTab {
  section: BottomNavigationBarSection;
  /** Name of the bar icon in the home-navigation image folder, without extension. */
  icon: string;
  /** Accessible name of the bar item (the items show no label). */
  label: string;
  screen: ComponentType;
}

export const homeTabs: readonly HomeTab[] = [
  { section: BottomNavigationBarSection.scan, icon: 'ic_toggle_cam', label: 'Scan', screen: CameraPageNav },
  { section: BottomNavigationBarSection.type, icon: 'ic_toggle_type', label: 'Type', screen: TypePageNav },
  {
    section: BottomNavigationBarSection.flashcardsHistory,
    icon: 'ic_flashcards_history',
    label: 'History',
    screen: HistoryTab,
  },
  { section: BottomNavigationBarSection.settings, icon: 'ic_settings', label: 'Settings', screen: MenuPage },
];

/** What the shell posts on the bus when a tab is selected, in order. */
export function tabChangeMessages(index: number): string[] {
  switch (index) {
    case BottomNavigationBarSection.scan:
      return ['homePage'];
    case BottomNavigationBarSection.flashcardsHistory:
      return ['homePageOff', 'flashcardsPage'];
    case BottomNavigationBarSection.settings:
      return ['homePageOff', 'settingsPage'];
    default:
      return ['homePageOff'];
  }
}
