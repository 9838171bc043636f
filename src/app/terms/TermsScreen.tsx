// Asks a user who has neither accepted the terms nor finished the intro to accept them;
// accepting stores the flag and opens the home shell above this screen.
import { useState } from 'react';
import { DeviceType } from '../../core/app/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { useNavigator } from '../../shell/navigation/index.ts';
import { BusyOverlay, BgContainer, _launchUrl, useMountedState, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { DID_SHOW_TERMS_KEY } from '../routing/startupRouting.ts';
import { BUTTON_BLUE, ButtonStatus, CustomButton } from './CustomButton.tsx';
import { homeRoute } from '../routing/homeRoute.tsx';

export function TermsScreen() {
  const s = useS();
  const navigator = useNavigator();
  const mounted = useMountedState();
  // Raised by accepting and not lowered in this component, so once a user accepts, the busy
  // overlay stays on for as long as the screen is mounted.
  const [loading, setLoading] = useState(false);
  // Side margin in pixels for the title, the subtitle and the accept button; the policy link does
  // without it. On a tablet the 180 adds to the column's padding of 20, so the text starts 200
  // from the column's edge. The strict comparison gives an unset device type the phone layout.
  const inset = DeviceType.isTabletDevice === true ? 180 : 0;

  const acceptAction = () => {
    setLoading(true);
    // The key is imported from the start-up routing instead of being spelled out here, so both
    // modules name the same stored flag. The call is not awaited: the push below starts without
    // waiting for a result.
    Storage.saveBoolValue(DID_SHOW_TERMS_KEY, true);
    // A screen that is already unmounted must not push a route. `void` drops the result of the
    // push, since the click handler has nothing to do after it.
    if (mounted.mounted) void navigator.push(homeRoute(), { name: 'home', popOnBack: false });
  };

  return (
    <BgContainer>
      <div
        data-testid="terms-screen"
        style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', padding: 20, gap: 16 }}
      >
        <h1 style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontWeight: 700, fontSize: 24, textAlign: 'center', margin: `20px ${inset}px 0` }}>
          {s.terms_title}
        </h1>
        <p style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveRegular), textAlign: 'center', whiteSpace: 'pre-line', margin: `0 ${inset}px` }}>{s.terms_subtitle}</p>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="terms-policy-link"
          onClick={() => void _launchUrl()}
          style={{ background: 'none', border: 0, color: BUTTON_BLUE, fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 16, cursor: 'pointer' }}
        >
          {s.terms_policy_button}
        </button>
        <div style={{ margin: `0 ${inset}px` }}>
          <CustomButton testId="terms-accept" callback={acceptAction} status={ButtonStatus.isTerms} title={s.terms_accept_button} />
        </div>
        <BusyOverlay visible={loading} />
      </div>
    </BgContainer>
  );
}
