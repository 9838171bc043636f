// The settings table: panels of rows with curved corners, then the version line.
import { CustomColors, tabletInset } from '../ui/tokens/index.ts';
import { assetUrl, colorToCss, settingsIconRoot } from '../../base/index.ts';
import type { SettingsObject, SettingsPanel } from './settingsRows.ts';
import './menu.css';

/**
 * Draws one row as a button that runs the row's action. The icon name doubles as the React key, so
 * two rows of one panel must not share an icon. The image has an empty alt because the title
 * beside it already names the button.
 */
function generateRow(row: SettingsObject) {
  return (
    <button key={row.icon} type="button" className="menu-row" onClick={row.action}>
      <img className="menu-row__icon" src={assetUrl(`${settingsIconRoot}/${row.icon}.svg`)} alt="" width={16} height={16} />
      <span className="menu-row__title">{row.title}</span>
      <svg className="menu-row__arrow" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * Draws the panels in the order given, with the version line last. An empty version still draws
 * the line, as "Version " alone.
 */
export function SettingsTable({ panels, version }: { panels: SettingsPanel[]; version: string }) {
  // 20 from each side on a phone; on a tablet the tablet inset replaces it.
  const side = tabletInset() || 20;
  // `||` turns a zero inset into 20, where `??` would keep the 0. React writes the number as
  // pixels, so 20 becomes "20px".
  return (
    <div className="menu-table" style={{ paddingLeft: side, paddingRight: side }}>
      {panels.map((panel) => (
        <section
          key={panel.name}
          className="menu-panel"
          data-panel={panel.name}
          style={{ background: colorToCss(CustomColors.themeDarkGrey) }}
        >
          {panel.rows.map(generateRow)}
        </section>
      ))}
      <p className="menu-version" data-testid="app-version">
        {`Version ${version}`}
      </p>
    </div>
  );
}
