// The splash's animation. Until the page is first idle it shows the animation's opening frame
// as a still (the one index.html draws), so the player's code and the animation file do not
// compete with the start-up for the main thread; then the animation takes over from that frame.
import { useEffect, useState } from 'react';
import { whenIdle } from '../../base/index.ts';
import { LottieView } from '../../shell/ui/index.ts';
import { Lotties } from '../intro/lotties.ts';

/** Frame 0 of the splash animation: the hexagon at 60 %, turned by -30°, before the dot fades in. */
export function SplashIconStill() {
  return (
    <svg viewBox="0 0 400 400" width={400} height={400} style={{ maxWidth: '100%', flex: 'none' }} aria-hidden="true" data-testid="splash-still">
      <polygon points="167,142.8 233,142.8 266,200 233,257.2 167,257.2 134,200" fill="none" stroke="#8ce6e4" strokeWidth={8.4} strokeLinejoin="round" />
    </svg>
  );
}

export function SplashIcon() {
  const [animate, setAnimate] = useState(false);
  useEffect(() => whenIdle(() => setAnimate(true)), []);
  if (!animate) return <SplashIconStill />;
  return <LottieView src={Lotties.splashIcon} width={400} height={400} style={{ maxWidth: '100%' }} testId="splash-lottie" />;
}
