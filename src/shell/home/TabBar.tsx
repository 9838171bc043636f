// The shell's black bottom bar: four unlabelled icons, the selected one white.
import { assetUrl, homepageNavigationRoot } from '../ui/tokens/index.ts';
import { homeTabs } from './homeTabs.tsx';

/**
 * Keeps no selection of its own: a tap only reports the tab's index in `homeTabs`, and the
 * highlight moves once the parent passes that index back as `selected`.
 */
export function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="home-tab-bar" data-testid="tab-bar">
      {homeTabs.map((tab, i) => {
        // Used as a mask, so the picture gives only the shape and the background gives the colour;
        // one file serves both states.
        const icon = `url("${assetUrl(`${homepageNavigationRoot}/${tab.icon}.png`)}")`;
        return (
          <button
            key={tab.label}
            type="button"
            className="home-tab-bar__item"
            aria-label={tab.label}
            aria-selected={i === selected}
            role="tab"
            onClick={() => onSelect(i)}
          >
            <span
              className="home-tab-bar__icon"
              style={{ maskImage: icon, WebkitMaskImage: icon, background: i === selected ? '#FFFFFF' : '#8E8E93' }}
            />
          </button>
        );
      })}
    </nav>
  );
}
