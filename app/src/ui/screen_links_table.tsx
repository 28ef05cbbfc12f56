/*
 * Maps each screen link to a function that builds its screen, so an element is created only when a
 * link is called; shop alone needs an argument, the company's id.
 */
import type { ScreenLinks } from "../navigation/screen_links";
import {
  LazyCompanyHomeScreen,
  LazyLoginScreen,
  LazySearchCompanyScreen,
  LazySelectCompanyScreen,
} from "./common/split_screens";
import { UserHomeScreen } from "./home/user_home_screen";

/** The screens behind the screen links. */
export const screenLinksTable: ScreenLinks = {
  login: () => <LazyLoginScreen />,
  userHome: () => <UserHomeScreen />,
  companyHome: () => <LazyCompanyHomeScreen />,
  selectCompany: () => <LazySelectCompanyScreen />,
  shop: (companyId) => <LazySearchCompanyScreen companyId={companyId} />,
};
