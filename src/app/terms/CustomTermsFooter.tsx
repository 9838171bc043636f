// The intro's legal footer: both links open the one terms page.
import { useS } from '../../core/catalogue/index.ts';
import { StartupTexts } from '../startupTexts.ts';
import { fontFamily, Fonts, _launchUrl } from '../../shell/ui/index.ts';

const linkStyle = { textDecoration: 'underline', cursor: 'pointer' } as const;

export function CustomTermsFooter() {
  const s = useS();
  // An address that cannot be opened is reported by the error guard; the footer stays.
  const open = () => void _launchUrl();
  return (
    <div
      data-testid="terms-footer"
      style={{
        minHeight: 35,
        marginBottom: 'env(safe-area-inset-bottom, 0px)',
        textAlign: 'center',
        color: '#fff',
        fontFamily: fontFamily(Fonts.objectiveRegular),
        fontSize: 13,
      }}
    >
      {s.by_continuing_you_accept_our}
      <br />
      <span role="link" tabIndex={0} style={linkStyle} onClick={open}>
        {StartupTexts.termsOfUse}
      </span>
      {StartupTexts.and}
      <span role="link" tabIndex={0} style={linkStyle} onClick={open}>
        {StartupTexts.privacyPolicy}
      </span>
    </div>
  );
}
