// The engine toggle pill: premium engine icon, its name and a switch. It shows and flips
// the one app-wide value (`engineToggle`), so every toggle on screen agrees.
import { useEffect } from 'react';
import { S } from '../../core/catalogue/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { assetUrl, Images } from '../../base/index.ts';
import { fontFamily, Fonts } from '../../shell/ui/index.ts';
import { engineToggle, useEngineToggle } from './engineToggle.ts';
import './toggle.css';

/**
 * Holds no state of its own: `on` follows the shared flag through the hook, so a flip made by
 * another toggle redraws this one too.
 */
export function CustomGpt4oToggle({ onToggle }: { onToggle: () => void }) {
  const on = useEngineToggle();
  // Runs once after the first render, so that render shows the flag as it stands in memory. If the
  // stored choice differs, `loadStored` emits a change and the subscription draws the pill again;
  // if it is equal, nothing is emitted.
  useEffect(() => {
    engineToggle.loadStored();
  }, []);
  const name = S.current.type_page_nav_overlay_gpt4o(Utils.getGptPremiumTextName());
  // The flip comes before the callback, so a parent that reads `engineToggle.current()` inside
  // `onToggle` gets the new value. In the other order it would act on the old engine.
  const toggleSwitch = () => {
    engineToggle.toggle();
    onToggle();
  };
  return (
    <div
      data-testid="gpt4o-toggle"
      data-on={on}
      className="velora-engine-toggle"
      style={{
        width: 'calc(125 / 393 * 100vw)',
        height: 'calc(35 / 852 * 100dvh)',
        background: on ? 'linear-gradient(to right, #ffaf4f, #ff6f8d)' : '#1e1f22',
      }}
    >
      <span className="velora-engine-toggle__gap" />
      <img src={assetUrl(Images.icGpt4oSVG)} alt="" width={15} height={15} />
      <span className="velora-engine-toggle__gap" />
      <span style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 12, whiteSpace: 'nowrap' }}>{name}</span>
      <span className="velora-engine-toggle__gap" />
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={name}
        data-testid="gpt4o-toggle-switch"
        className="velora-engine-toggle__switch"
        onClick={toggleSwitch}
      >
        <span className="velora-engine-toggle__track" style={{ background: on ? '#ffaae6' : '#4e4e4d' }}>
          <span className="velora-engine-toggle__thumb" style={{ transform: on ? 'translateX(14px)' : 'none' }} />
        </span>
      </button>
      <span className="velora-engine-toggle__gap" />
    </div>
  );
}
