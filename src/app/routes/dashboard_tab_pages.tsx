// The pages of the dashboard's seven tabs. Every page loads its code when first shown.

import { lazyPage } from '../../core/navigation/lazy_page';
import { DashboardTab } from '../../core/navigation/go_to_dashboard_tab';
import type { DashboardTabPages } from '../../features/dashboard/presentation/screens/dashboard_screen';

/**
 * The second argument picks the named export out of the loaded module. These calls stay at module
 * level so that each page keeps one component identity. Made inside the function below, they would
 * give React a new component type on every render, and the tab would remount and lose its state.
 */
const BooksScreen = lazyPage(() => import('../../features/books/presentation/screens/books_screen'), (m) => m.BooksScreen);
const ProfileScreen = lazyPage(() => import('../../features/profile/presentation/screens/profile_screen'), (m) => m.ProfileScreen);
const ExamsTab = lazyPage(() => import('./exams_tab'), (m) => m.ExamsTab);
const SocialMediaScreen = lazyPage(() => import('../../features/social_media/presentation/screens/social_media_screen'), (m) => m.SocialMediaScreen);
/**
 * The dashboard route starts this same import early, and a module loads only once, so the opening
 * tab joins that fetch.
 */
const HomeTab = lazyPage(() => import('./home_tab'), (m) => m.HomeTab);
const MySchoolTab = lazyPage(() => import('./my_school_tab'), (m) => m.MySchoolTab);
const NotificationsScreen = lazyPage(() => import('../../features/notifications/presentation/screens/notifications_screen'), (m) => m.NotificationsScreen);

export const dashboardTabPages: DashboardTabPages = (index, selectTab) => {
  switch (index) {
    case DashboardTab.library:
      return <BooksScreen />;
    case DashboardTab.exams:
      return <ExamsTab />;
    case DashboardTab.news:
      return <SocialMediaScreen />;
    case DashboardTab.mySchool:
      return <MySchoolTab />;
    case DashboardTab.account:
      return <ProfileScreen embedded />;
    case DashboardTab.notifications:
      return <NotificationsScreen embedded />;
    // Home also takes any index without a case of its own, so an unexpected number still shows a
    // page.
    default:
      return <HomeTab selectTab={selectTab} />;
  }
};
