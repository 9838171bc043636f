// Every control of the kit in the current theme, and the dialogs, snack bar,
// sheet, busy overlay and loading page one tap away.
import { useState } from 'react';
import { Images } from '../../../base/index.ts';
import { CustomAlertDialog, DialogHelper, AlertThemeButton, BgContainer, GradientButtonWithLeftIconWidget, GradientText, MultilangRichText, OnBoardingTorviActionButton, ThemeButton, ThemeButtonType, TintedIcon, BusyArea, useBusyWork, WaveSpinner, LoadingPage, GradientColors, currentTheme, Fonts } from '../../../shell/ui/index.ts';
import { useRootNavigator } from '../../../shell/navigation/index.ts';
import { showRateUsPopup } from '../../../shell/rateUs/index.ts';
import { DevButton, DevSection } from './DevSection.tsx';

/**
 * For callbacks that the gallery does not record: when it runs, the "last callback" text stays as
 * it was.
 */
const noop = () => undefined;

/**
 * Shows the controls in sections and makes their callbacks visible: a handler made by note stores
 * its name in last, and the first section prints it, so a test can tap a control and read the
 * outcome from one place. The theme is not held here. The theme buttons hand the name to
 * onThemeChange, and UiDevPage then mounts the whole navigator anew, which also sets last back to
 * "none".
 */
export function KitGallery({ onThemeChange }: { onThemeChange: (theme: string) => void }) {
  // The snack bar, the bottom sheet and the pushed pages go through this navigator, while the
  // notice and choice dialogs are opened by static helpers that get no navigator from here.
  // Builders passed to the navigator receive their route, so a Close or Back button pops that very
  // route.
  const root = useRootNavigator();
  // busy drives the BusyArea around the whole gallery, so the overlay belongs to all sections and
  // not to one button. The "Busy 1.5 s" button hands run a promise that resolves after 1500 ms.
  const { busy, run } = useBusyWork();
  // Holds one name and no history: a later callback overwrites an earlier one, and repeating the
  // same callback changes nothing on screen.
  const [last, setLast] = useState('none');
  // Returns a handler instead of acting at once. note('cancel') is evaluated during render, and
  // setLast runs only when the returned function is called; calling setLast directly in the JSX
  // would set state while rendering. Names may differ where titles do not: the two "Cancel"
  // buttons report "cancel" and "cropCancel".
  const note = (what: string) => () => setLast(what);
  // Read afresh on each render, with no state here that follows it. The heading keeps up with the
  // theme buttons because the key in UiDevPage mounts the gallery again.
  const theme = currentTheme();

  // The samples are picked for their edge cases. The "Long" notice repeats a 16-character phrase
  // 120 times, giving 1920 characters, to show how the dialog copes with text taller than the
  // screen. The choice dialogs pass messages with one ___, with two and with none, and the last of
  // these also turns the cancel button off. The notices share the name "notice ok", so last tells
  // which action ran but not which notice it came from.
  return (
    <BusyArea busy={busy}>
      <div style={{ overflowY: 'auto', flex: 1, fontFamily: 'system-ui' }} data-testid="kit-gallery">
        <DevSection title={`Theme: ${theme}`}>
          <DevButton label="Green theme" onClick={() => onThemeChange('green')} />
          <DevButton label="Blue theme" onClick={() => onThemeChange('blue')} />
          <span data-testid="last-callback" style={{ fontSize: 12, color: '#8e8e93' }}>
            last callback: {last}
          </span>
        </DevSection>
        <DevSection title="ThemeButton">
          {/* An untyped button has a black label and no fill: shown on a light card to be seen. */}
          <div style={{ background: '#ececec', borderRadius: 12 }}>
            <ThemeButton title="No type" width={100} height={55} onTap={note('no type')} />
          </div>
          <ThemeButton title="Cancel" type={ThemeButtonType.cancel} icon="ic_button_cancel.svg" isBold width={110} height={48} onTap={note('cancel')} />
          <ThemeButton title="Cancel" type={ThemeButtonType.cropCancel} icon="ic_button_cancel.svg" isBold width={150} height={55} onTap={note('cropCancel')} />
          <ThemeButton title="Crop" type={ThemeButtonType.action} icon="ic_button_crop.svg" isBold width={150} height={55} onTap={note('action')} />
        </DevSection>
        <DevSection title="AlertThemeButton">
          <AlertThemeButton title="Ok" type={ThemeButtonType.action} onTap={note('alert action')} />
          <AlertThemeButton title="Dismiss" type={ThemeButtonType.cancel} onTap={note('alert cancel')} />
          <AlertThemeButton title="A much longer label than usual" type={ThemeButtonType.action} onTap={noop} />
        </DevSection>
        <DevSection title="OnBoardingTorviActionButton">
          <OnBoardingTorviActionButton title="Continue" showArrow onTap={note('continue')} />
          <OnBoardingTorviActionButton title="Done" showArrow={false} onTap={note('done')} />
        </DevSection>
        <DevSection title="Gradient text and button">
          <GradientText text="Velora" style={{ fontFamily: Fonts.objectiveBold, fontSize: 33 }} gradient={GradientColors.getGradientTitleThemeColor()} />
          <GradientButtonWithLeftIconWidget title="Ask DeepSeek" icon={Images.icSuperAISVG} onTap={note('gradient button')} />
        </DevSection>
        <DevSection title="MultilangRichText">
          <MultilangRichText />
        </DevSection>
        <DevSection title="Icons and spinner">
          {[Images.icLogoSVG, Images.icBackSVG, Images.icQrSVG, Images.icSendCommentSVG, Images.icFlashOnSVG, Images.icDeleteSVG].map((src) => (
            <TintedIcon key={src} src={src} color="#ffffff" width={24} />
          ))}
          <WaveSpinner />
        </DevSection>
        <DevSection title="Notice dialog">
          <DevButton label="Default" onClick={() => void CustomAlertDialog.showGenericAlertDialog('No question detected', note('notice ok'))} />
          <DevButton
            label="Title + dismiss"
            onClick={() =>
              void CustomAlertDialog.showGenericAlertDialog('Camera access is needed to scan a question.', note('notice ok'), {
                title: 'Warning',
                shouldAllowCancelAction: true,
                onCancelPressed: note('notice dismiss'),
              })
            }
          />
          <DevButton
            label="No outside tap"
            onClick={() => void CustomAlertDialog.showGenericAlertDialog('Tap Ok to close.', note('notice ok'), { canDismissOnOutsideTap: false })}
          />
          <DevButton label="Long" onClick={() => void CustomAlertDialog.showGenericAlertDialog('A long message. '.repeat(120), note('notice ok'))} />
        </DevSection>
        <DevSection title="Choice dialog">
          <DevButton
            label="A___B"
            onClick={() =>
              void DialogHelper.showAlertDialog('This answer was made by ___ with care.', note('choice ok'), {
                title: 'Math content',
                secondaryActionPressed: note('choice secondary'),
              })
            }
          />
          <DevButton label="A___B___C" onClick={() => void DialogHelper.showAlertDialog('A___B___C', note('choice ok'))} />
          <DevButton label="No secondary" onClick={() => void DialogHelper.showAlertDialog('Only one way out.', note('choice ok'), { shouldEnableCancelButton: false })} />
          <DevButton label="Rate us" onClick={() => void showRateUsPopup(note('rate finished'), note('rate praise'), noop)} />
        </DevSection>
        <DevSection title="Routes and overlays">
          <DevButton label="Snack bar" onClick={() => root.showSnackBar('Copied to clipboard', { action: { label: 'Undo', onPressed: note('undo') } })} />
          <DevButton
            label="Bottom sheet"
            onClick={() =>
              void root.showBottomSheet((route) => (
                <div style={{ background: '#1e1f22', borderRadius: '20px 20px 0 0', padding: 24 }}>
                  <p>A bottom sheet</p>
                  <DevButton label="Close sheet" onClick={() => route.pop()} />
                </div>
              ))
            }
          />
          <DevButton label="Busy 1.5 s" onClick={() => void run(() => new Promise((resolve) => setTimeout(resolve, 1500)))} />
          <DevButton label="Loading page" onClick={() => void root.push(<LoadingPage />, { name: 'loading' })} />
          <DevButton label="Framed page" onClick={() => void root.push((route) => <FramedPage onBack={() => route.pop()} />, { name: 'framed' })} />
        </DevSection>
      </div>
    </BusyArea>
  );
}

/**
 * Gets onBack from outside and does not look up a navigator: the builder that pushes it passes a
 * function popping its own route. The button holds only an icon, so aria-label gives it a name for
 * screen readers and tests.
 */
function FramedPage({ onBack }: { onBack: () => void }) {
  return (
    <BgContainer>
      <div style={{ padding: 16 }}>
        <button type="button" aria-label="Back" onClick={onBack} style={{ background: 'none', border: 0 }}>
          <TintedIcon src={Images.icBackSVG} color="#fff" width={24} />
        </button>
        <p>A page in the black screen frame.</p>
      </div>
    </BgContainer>
  );
}
