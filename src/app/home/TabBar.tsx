// The shell's black bottom bar: four unlabelled icons, the selected one white. Each item's
// accessible name is in the user's language.
import { assetUrl, colorToCss, homepageNavigationRoot } from '../../base/index.ts';
import { useMaybeS } from '../../core/catalogue/index.ts';
import { BottomNavigationBarSection } from '../../shell/tabs/index.ts';
import { navigationLabels, type NavigationLabels } from '../../shell/ui/index.ts';
import { homeTabs } from './homeTabs.tsx';

/**
 * Keyed by section, not by position, so reordering the tabs cannot mix up their names. The Record
 * type makes a new section without a label key a compile error.
 */
const labelKeys: Record<BottomNavigationBarSection, keyof NavigationLabels> = {
  [BottomNavigationBarSection.scan]: 'scan',
  [BottomNavigationBarSection.type]: 'type',
  [BottomNavigationBarSection.flashcardsHistory]: 'history',
  [BottomNavigationBarSection.settings]: 'settings',
};

/** The selected item is white, the others system grey. */
const selectedTint = colorToCss(0xffffffff);
const unselectedTint = colorToCss(0xff8e8e93);

/**
 * Holds no selection of its own: it draws `selected` and reports every tap, including one on the
 * tab already selected. The shell relies on that last case to bring the tab's stack back to its
 * root.
 */
export function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const labels = navigationLabels(useMaybeS());
  return (
    <nav className="home-tab-bar" data-testid="tab-bar" role="tablist">
      {homeTabs.map((tab, i) => {
        // The image serves as a mask, not as a picture: its opaque parts let the span's background
        // through. One file for each tab therefore gives both the white and the grey icon.
        const icon = `url("${assetUrl(`${homepageNavigationRoot}/${tab.icon}.png`)}")`;
        return (
          <button
            key={tab.label}
            type="button"
            className="home-tab-bar__item"
            aria-label={labels[labelKeys[tab.section]]}
            aria-selected={i === selected}
            role="tab"
            onClick={() => onSelect(i)}
          >
            <span
              className="home-tab-bar__icon"
              style={{ maskImage: icon, WebkitMaskImage: icon, background: i === selected ? selectedTint : unselectedTint }}
            />
          </button>
        );
      })}
    </nav>
  );
}
