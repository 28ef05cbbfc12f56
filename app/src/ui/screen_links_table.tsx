import type { ScreenLinks } from "../navigation/screen_links";
import { CompanyHomeScreen } from "./business/home/company_home_screen";
import { SelectCompanyScreen } from "./business/company/select_company_screen";
import { UserHomeScreen } from "./home/user_home_screen";
import { LoginScreen } from "./login/login_screen";
import { SearchCompanyScreen } from "./search/search_company_screen";

/** The screens behind the screen links. */
export const screenLinksTable: ScreenLinks = {
  login: () => <LoginScreen />,
  userHome: () => <UserHomeScreen />,
  companyHome: () => <CompanyHomeScreen />,
  selectCompany: () => <SelectCompanyScreen />,
  shop: (companyId) => <SearchCompanyScreen companyId={companyId} />,
};
