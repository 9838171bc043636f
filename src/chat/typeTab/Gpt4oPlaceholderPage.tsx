// Stands where the GPT-4o chat will open, until it is built: says so, and goes back.
import { useRoute } from '../../shell/navigation/index.ts';
import { Images } from '../../base/index.ts';
import { fontFamily, Fonts, TintedIcon } from '../../shell/ui/index.ts';
import { ChatTexts } from '../chatTexts.ts';

/**
 * Fills its nearest positioned ancestor (`inset: 0`) with an opaque black background, so what lies
 * beneath does not show through.
 */
export function Gpt4oPlaceholderPage() {
  // The route may be absent, hence the optional call in the Back button: without a route a tap
  // does nothing instead of throwing.
  const route = useRoute();
  return (
    <div data-testid="gpt4o-placeholder" style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <button type="button" aria-label="Back" onClick={() => route?.pop()} style={{ width: 48, height: 48, background: 'none', border: 0, margin: 4 }}>
        <TintedIcon src={Images.icBackSVG} color="#ffffff" width={24} />
      </button>
      <p style={{ margin: 'auto', padding: 24, textAlign: 'center', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 17 }}>{ChatTexts.gpt4oNotBuilt}</p>
    </div>
  );
}
