/*
 * Builds the quenby home from the shared standard column, with Persian titles and a picture button
 * in the slot after the books. The start object from useHomeStart goes to the column, while the
 * banner takes no props and gets the navigator from its own hook.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../../../core/navigation/route_context';
import { persianHomeTitles } from '../../home_texts';
import type { FlavourHomeProps } from './home_views';
import { useHomeStart } from '../use_home_start';
import { homeAsset } from '../widgets/home_assets';
import { StandardHomeColumn } from '../widgets/standard_home_column';

/** The course the quenby banner opens. */
export const quenbyBannerCourseId = 2;
const bannerPath = 'flavors/quenby/quenby_tops_banner.jpeg';

function CourseBanner(): ReactNode {
  // The pushed route receives the course id as its course_id argument, here 2. The void drops the
  // result of the push, so nothing waits for it.
  const navigator = useNavigator();
  return (
    <ButtonBase
      data-testid="quenbyCourseBanner"
      onClick={() => void navigator.pushNamed('/external-course', { course_id: quenbyBannerCourseId })}
      sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden', display: 'block', cursor: 'pointer' }}
    >
      <img src={homeAsset(bannerPath)} alt="" style={{ width: '100%', display: 'block', objectFit: 'cover' }} />
    </ButtonBase>
  );
}

/** The quenby home: the standard column in Persian with the course banner under the books. */
export function QuenbyHomeScreen({ onSelectTab, views }: FlavourHomeProps): ReactNode {
  const start = useHomeStart();
  return <StandardHomeColumn onSelectTab={onSelectTab} views={views} start={start} titles={persianHomeTitles} afterBooks={<CourseBanner />} />;
}
