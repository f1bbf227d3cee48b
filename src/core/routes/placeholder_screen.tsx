/*
 * Renders a simple page with a heading, an optional line of details and the localized "coming
 * soon" text. Texts, navigation and the direction of the back arrow all come from hooks, so it has
 * to be rendered where those hooks work.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../l10n/l10n';
import { useDirection } from '../direction';
import { useNavigator, useRoute } from '../navigation/route_context';

export interface PlaceholderScreenProps {
  readonly routeName: string;
  /** What the page was built with, e.g. "DashboardScreen (initialTab: 2)". */
  readonly details?: string;
  /** A heading in place of the route name. */
  readonly title?: string;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ routeName, details, title }: PlaceholderScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  // On the first route the back button is left out, so the page never offers a `pop()` there.
  const { isFirst } = useRoute();
  const { BackArrowIcon } = useDirection();
  // The heading falls back to `routeName` only when `title` is missing; an empty title gives an
  // empty heading. Likewise, empty `details` still draw their line. Details are set left to right,
  // so code-like text keeps its order on a right-to-left page.
  return (
    <Box sx={{ minHeight: '100%', p: 2, bgcolor: 'background.default', color: 'text.primary' }}>
      {!isFirst && (
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()}>
          <BackArrowIcon />
        </IconButton>
      )}
      <Typography variant="h5" component="h1" sx={{ mt: 2 }}>
        {title ?? routeName}
      </Typography>
      {details !== undefined && (
        <Typography variant="body2" sx={{ mt: 1 }} dir="ltr">
          {details}
        </Typography>
      )}
      <Typography variant="body1" sx={{ mt: 2 }}>
        {l10n.pageComingSoon}
      </Typography>
    </Box>
  );
}
