// The four-page first-run intro. Continue alone moves it on: page 1's Continue asks for a
// store review first, the last page's records the intro as done and opens the home shell.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DeviceType, homePageNavigatorKey } from '../../core/app/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { homeRoute } from '../routing/homeRoute.tsx';
import { CustomTermsFooter } from '../terms/CustomTermsFooter.tsx';
import { logger, colorToCss, assetUrl, Images } from '../../base/index.ts';
import { BusyOverlay, TorviImageBgContainer, MultilangRichText, OnBoardingTorviActionButton, redrawIfMounted, useMountedState, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { defaultIntroServices, type IntroServices } from './introServices.ts';
import { LottieIntro1Page, LottieIntro2Page, LottieIntro3Page, LottieIntroRatePage } from './IntroPages.tsx';
import { splitIntroTitle, titleHighlightColor } from './introTitle.ts';
import { PageIndicator } from './PageIndicator.tsx';
import { PageMotion } from './pageMotion.ts';

/**
 * Pages count from 0 to 3. A change here must be matched in the title and page lists, in the cases
 * 1 and 3 of the Continue handler, and in the check for index 3 that swaps the subtitle for the
 * rich text.
 */
const PAGE_COUNT = 4;
/** A review flow that never calls back must not leave the intro under its overlay. */
export const REVIEW_STEP_LIMIT_MS = 15_000;

/**
 * Follows the height of the window through its resize events, so the animations keep their share
 * of the screen after a rotation or a resize.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * Draws the title as a row of spans, one for each run that `splitIntroTitle` returns. Highlighted
 * runs are one pixel larger and take their colour from the page index; the index has no other use
 * here.
 */
function IntroTitle({ title, index }: { title: string; index: number }) {
  logger.log('message : =-= ', title);
  const runs = splitIntroTitle(title);
  return (
    <div data-testid="intro-title" style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
      {runs.map((run, i) => (
        <span
          key={i}
          data-highlighted={run.highlighted || undefined}
          style={{
            fontFamily: fontFamily(Fonts.objectiveBold),
            fontSize: run.highlighted ? 29 : 28,
            color: run.highlighted ? colorToCss(titleHighlightColor(index)) : '#fff',
          }}
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Continue calls `goToNextTutorialPage`, which either starts the motion or first runs the step
 * that belongs to the page. The motion slides the track and reports the new page, and that report
 * redraws title, subtitle and indicator. All page changes take this path, so the index shown
 * cannot run ahead of the motion. `services` can be replaced, which lets tests run without a real
 * review or database.
 */
export function LottieIntroParentPage({ services = defaultIntroServices }: { services?: IntroServices }) {
  const s = useS();
  const state = useMountedState();
  const screenHeight = useScreenHeight();
  // A ref, so that the Continue handler reads the page of the moment instead of one captured by an
  // earlier draw. Writing it redraws nothing, which is why the change goes through
  // `redrawIfMounted`.
  const activeIndex = useRef(0);
  const [isLoading, setIsLoading] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  // The initializer runs once, so one motion serves all later draws. Its callbacks belong to that
  // first draw and therefore reach the track and the index through refs.
  const [motion] = useState(
    () =>
      new PageMotion(PAGE_COUNT, {
        onPosition: (position) => {
          // The position is counted in pages: 1.5 gives translateX(-150%), half of page 1 and half
          // of page 2. It is written straight to the element, so a step of the motion needs no
          // React draw. The `transform` in the markup stays the same constant, so React leaves
          // this value alone on later draws.
          if (track.current) track.current.style.transform = `translateX(${-position * 100}%)`;
        },
        onPageChanged: (index) => redrawIfMounted(state, () => (activeIndex.current = index)),
      }),
  );
  useEffect(() => () => motion.dispose(), [motion]);

  const index = activeIndex.current;
  // Side margin of the title in pixels. The button uses 15 less, so it gets 165 on a tablet and 5
  // elsewhere. Anything but a definite `true` counts as not a tablet.
  const side = DeviceType.isTabletDevice === true ? 180 : 20;
  const titles = [s.lottie_intro1_title, s.lottie_intro_rate_title, s.lottie_intro2_title, s.lottie_intro3_title];
  // Two entries for four pages: index 2 falls back to an empty text, and page 3 shows the rich
  // text instead.
  const subtitles = [s.onboarding_page_1_desc, s.lottie_intro_rate_subtitle];

  const goToNextPage = () => motion.goToNextPage();

  // Puts the overlay up, runs the review and moves on by one page. Three things can end the step:
  // the flow's callback, its rejection or the time limit, and whichever comes first wins.
  const showRateUsPopup = () => {
    setIsLoading(true);
    let done = false;
    const completion = () => {
      // Later calls do nothing. If the flow calls back after 3 seconds and then rejects, the
      // second call stops here; without the flag the intro would move two pages for one press.
      if (done) return;
      done = true;
      clearTimeout(limit);
      redrawIfMounted(state, () => setIsLoading(false));
      goToNextPage();
    };
    // Must stand before the service call: a flow may call back synchronously, and `completion`
    // reads `limit`, which would throw if it were not yet initialised.
    const limit = setTimeout(completion, REVIEW_STEP_LIMIT_MS);
    // A promise that merely resolves ends nothing. Without the callback the overlay then stays
    // until the limit of 15 seconds.
    services.showNativeRateUsPopup(completion).catch((error: unknown) => {
      logger.log('Review flow failed: ', error);
      completion();
    });
  };

  // Stores the flag, then reads the user and opens the home shell only if there is one. With no
  // user or a failed read, the overlay comes down and the intro stays on its last page.
  const goToHomePage = () => {
    setIsLoading(true);
    services.saveIntroDone();
    services
      .getCurrentUser()
      .then((user) => {
        // The overlay is not cleared on this path: it goes on blocking Continue while the shell
        // slides in above the intro, so a second press cannot push another shell.
        if (user) void homePageNavigatorKey.current?.push(homeRoute(), { name: 'home', popOnBack: false });
        else redrawIfMounted(state, () => setIsLoading(false));
      })
      .catch((error: unknown) => {
        // The flag is stored, so the next start goes home; this one lets Continue be pressed again.
        logger.log('Current user unreadable, staying on the intro: ', error);
        redrawIfMounted(state, () => setIsLoading(false));
      });
  };

  // Decides by the page being left: 0 and 2 simply move on, 1 asks for the review first, and 3
  // ends the intro.
  const goToNextTutorialPage = () => {
    logger.log('ACTIVE INDEX ', String(activeIndex.current));
    switch (activeIndex.current) {
      case 1:
        showRateUsPopup();
        break;
      case 3:
        goToHomePage();
        break;
      default:
        goToNextPage();
    }
  };

  // All four pages are mounted side by side from the start, so moving between them only shifts the
  // track and none is built anew. Their order must match `titles` and the page numbers used in the
  // Continue handler.
  const pages: ReactNode[] = [
    <LottieIntro1Page key={0} screenHeight={screenHeight} />,
    <LottieIntroRatePage key={1} screenHeight={screenHeight} />,
    <LottieIntro2Page key={2} screenHeight={screenHeight} />,
    <LottieIntro3Page key={3} />,
  ];

  return (
    <TorviImageBgContainer>
      <div data-testid="lottie-intro" data-active-index={index} style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <img
          alt=""
          src={assetUrl(Images.icSplashScreenIntroBGPNG)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div style={{ height: 50 }} />
          <div style={{ margin: `0 ${side}px`, display: 'flex', justifyContent: 'center' }}>
            <div style={{ minWidth: 300, maxWidth: 400, width: '100%' }}>
              <IntroTitle title={titles[index] ?? ''} index={index} />
            </div>
          </div>
          <div style={{ height: 40 }} />
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}>
            <div ref={track} style={{ display: 'flex', height: '100%', transform: 'translateX(0%)' }}>
              {pages.map((page, i) => (
                // Only the page on screen is read out; the others lie beside it, out of view.
                <div key={i} style={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== index || undefined} inert={i !== index || undefined}>
                  {page}
                </div>
              ))}
            </div>
          </div>
          <div style={{ height: 5 }} />
          {index === 3 ? (
            <MultilangRichText />
          ) : (
            <div
              data-testid="intro-subtitle"
              style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 15, textAlign: 'center', whiteSpace: 'pre-line', minHeight: '1.2em', padding: '0 20px' }}
            >
              {subtitles[index] ?? ''}
            </div>
          )}
          <div style={{ height: 20 }} />
          <PageIndicator count={PAGE_COUNT} active={index} />
          <div style={{ height: 15 }} />
          <div style={{ margin: `0 ${side - 15}px` }}>
            <OnBoardingTorviActionButton testId="intro-continue" title={s.continue_button} showArrow onTap={goToNextTutorialPage} />
          </div>
          <div style={{ height: 15 }} />
          <CustomTermsFooter />
        </div>
        <BusyOverlay visible={isLoading} />
      </div>
    </TorviImageBgContainer>
  );
}
