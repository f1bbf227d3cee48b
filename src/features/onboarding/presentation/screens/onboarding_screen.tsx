/*
 * Builds the first-run pages from the flavour's texts and images and shows them in a pager with
 * dots and buttons below. The page index lives in the notifier: swipes, the next button and the
 * intro's continue button go through `goTo`, which clamps the index and stores it, and the watched
 * state then redraws the screen. Photos and the intro animation are drawn behind the pager, so
 * they stay still while the pages slide. The last page leads out by replacing the route, so
 * onboarding does not remain beneath the page that follows.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import LaptopOutlined from '@mui/icons-material/LaptopOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { useDirection } from '../../../../core/direction';
import { FlavorConfig, type FlavorValues } from '../../../../core/flavor_config';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { onboardingProvider } from '../providers/onboarding_notifier';
import { OnboardingPage, isPhoto, type OnboardingPageProps } from '../widgets/onboarding_page';
import { PageDots } from '../widgets/page_dots';
import { SwipePager } from '../widgets/swipe_pager';
import { VideoOnboardingPage } from '../widgets/video_onboarding_page';
import { useStillShown } from '../../../../core/use_still_shown';

/**
 * One icon for each of the four pictures, matched by index; the `!` where they are read relies on
 * that.
 */
const pictureIcons: readonly SvgIconComponent[] = [LaptopOutlined, TrendingUpOutlined, AssessmentOutlined, SmartToyOutlined];

/** The flavour's pages: with an intro animation, a first page over it and text 1; then four pictures. */
export function onboardingPages(values: FlavorValues): readonly OnboardingPageProps[] {
  // A flavour with too few texts gets blank text on the remaining pages instead of an error.
  const text = (i: number) => values.onboardingTexts[i] ?? { title: '', description: '' };
  // Texts run one ahead of the images: picture 0 takes image 0 and text 1, picture 3 takes image 3
  // and text 4. Text 0 belongs to the intro page and goes unused without an animation.
  const pictures = [0, 1, 2, 3].map((i) => ({
    title: text(i + 1).title,
    description: text(i + 1).description,
    imagePath: values.onboardingImages[i] ?? '',
    fallbackIcon: pictureIcons[i]!,
  }));
  // This test has to stay the same as the one in `onboardingPageCount`. If the two counts
  // differed, `isLastPage` would turn true on the wrong page.
  if (values.introVideoPath === undefined) return pictures;
  // The empty `imagePath` is what makes `OnboardingPage` leave room for the animation.
  return [{ title: text(0).title, description: text(0).description, imagePath: '', fallbackIcon: SchoolOutlined }, ...pictures];
}

/**
 * `fontSize` stands after the spread so that it overrides a size in the button text style.
 */
const pill = { height: 52, borderRadius: '26px', boxShadow: 2, color: '#ffffff', ...AppTheme.buttonText, fontSize: 16 } as const;

/** The first-run pages presenting the school, ending in sign-in or registration. */
export function OnboardingScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { isRtl } = useDirection();
  const notifier = useNotifier(onboardingProvider);
  const { currentPage, isLastPage } = useWatch(onboardingProvider);
  const values = FlavorConfig.instance.values;
  const pages = useMemo(() => onboardingPages(values), [values]);
  const mounted = useStillShown();

  useEffect(() => {
    // Starts at the first page even if the notifier still holds the index of an earlier visit.
    notifier.setCurrentPage(0);
  }, [notifier]);

  // The stored index may lie past the end, as the notifier does not check it; with four pages a
  // stored 4 shows page 3.
  const page = Math.min(currentPage, pages.length - 1);
  const goTo = (index: number): void => notifier.setCurrentPage(Math.min(pages.length - 1, Math.max(0, index)));
  const picture = pages[page]?.imagePath ?? '';

  const login = async (): Promise<void> => {
    // Stored before leaving, so a failed write keeps the screen open and is logged by the button's
    // handler.
    await notifier.completeOnboarding();
    // The screen may have gone while the write was pending; the route on top is then left alone.
    if (!mounted.current) return;
    navigator.pushReplacementNamed('/login').catch((error: unknown) => console.error('Opening sign-in failed', error));
  };

  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', bgcolor: '#ffffff', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {values.introVideoPath !== undefined && page === 0 && (
        <VideoOnboardingPage videoPath={values.introVideoPath} onContinue={() => goTo(1)} />
      )}
      {isPhoto(picture) && (
        <div
          data-testid="onboarding-photo"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.55)), url("${encodeURI(picture)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SwipePager page={page} onPageChange={goTo} isRtl={isRtl}>
          {pages.map((p, i) => (
            <OnboardingPage key={i} {...p} />
          ))}
        </SwipePager>
      </Box>
      <Box sx={{ position: 'relative' }}>
        <PageDots count={pages.length} current={page} />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', gap: '8px', px: '24px', pb: 'max(24px, env(safe-area-inset-bottom))' }}>
        {isLastPage && (
          <Button
            variant="contained"
            onClick={() => {
              // Unlike sign-in, this does not mark the first run as finished.
              navigator.pushReplacementNamed('/register').catch((error: unknown) => console.error('Opening registration failed', error));
            }}
            sx={{ ...pill, flex: 2, bgcolor: argbToCss(AppTheme.secondary) }}
          >
            {l10n.onboardingRegister}
          </Button>
        )}
        <Button
          variant="contained"
          onClick={() => {
            // One button serves as both Next and Login, and its label switches on the same flag.
            if (isLastPage) login().catch((error: unknown) => console.error('Finishing onboarding failed', error));
            else goTo(page + 1);
          }}
          sx={{ ...pill, flex: 1, bgcolor: argbToCss(AppTheme.primary) }}
        >
          {isLastPage ? l10n.onboardingLogin : l10n.onboardingNext}
        </Button>
      </Box>
    </Box>
  );
}
