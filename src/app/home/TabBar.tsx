// The shell's black bottom bar: four unlabelled icons, the selected one white.
import { assetUrl, colorToCss, homepageNavigationRoot } from '../../base/index.ts';
import { homeTabs } from './homeTabs.tsx';

/** The selected item is white, the others system grey. */
const selectedTint = colorToCss(0xffffffff);
const unselectedTint = colorToCss(0xff8e8e93);

export function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="home-tab-bar" data-testid="tab-bar" role="tablist">
      {homeTabs.map((tab, i) => {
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
              style={{ maskImage: icon, WebkitMaskImage: icon, background: i === selected ? selectedTint : unselectedTint }}
            />
          </button>
        );
      })}
    </nav>
  );
}
