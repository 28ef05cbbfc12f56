import type { AppLocalizations } from "../localization/app_localizations";
import type { DaySpan } from "../models/search/catalog_filter";
import { spanQuery, splitSpanAddress } from "../models/search/span_address";

/**
 * Every screen's route: its name and what it is opened with. A record's page is opened with the
 * record's id and fetches the record itself, so its address alone can open it again.
 */
export interface RouteParams {
  // Start-up and the two sides
  switching: object;
  userHome: object;
  companyHome: object;

  // Signing in
  login: object;
  register: object;
  resetPassword: object;

  // The customer's account
  accountSettings: object;
  editProfile: object;
  changeEmail: object;
  changePassword: object;
  favourites: object;
  wishes: object;

  // The catalogue
  shop: { companyId: string };
  /** `fromShop`: opened from the shop's own page, which it then does not link to again. */
  clothing: { clothingId: string; fromShop?: boolean; freeDays?: DaySpan | null };
  reservationRequest: { clothingId: string; freeDays?: DaySpan | null };
  userReservation: { reservationId: string };

  // Choosing and registering a company
  selectCompany: object;
  addCompany: object;
  deletedCompanies: object;

  // The company side
  editCompany: object;
  companyStatus: object;
  companyUsers: object;
  figures: object;
  inviteByEmail: object;
  rentalSettings: object;
  waitingRequests: object;
  newClothing: object;
  editClothing: { clothingId: string };
  companyClothing: { clothingId: string };
  clothingReservations: { clothingId: string };
  newClient: object;
  editClient: { clientId: string };
  companyClient: { clientId: string };
  clientReservations: { clientId: string };
  newReservation: object;
  editReservation: { reservationId: string };
  companyReservation: { reservationId: string };
  selectClient: object;
  selectClothing: object;
}

export type RouteName = keyof RouteParams;

/** A screen to open: its route's name with the route's parameters. */
export type Route = {
  [N in RouteName]: { readonly name: N } & Readonly<RouteParams[N]>;
}[RouteName];

/** The route named `N`. */
export type RouteOf<N extends RouteName> = Extract<Route, { readonly name: N }>;

/** Who can open a route from its address alone (a reload, a typed or a shared address). */
export type Flow = "guest" | "user" | "company";

interface RouteDeclaration {
  /**
   * The web address, a `:name` segment standing for the parameter of that name; a route
   * without one (the homes, screens shown in passing) shows the address "/".
   */
  readonly path?: string;
  /**
   * The flows in which the address opens the route again; none: the route needs the screen it
   * was opened from (a form, a picker) and its address opens the home.
   */
  readonly reopensIn?: readonly Flow[];
  /** The browser tab's title. */
  readonly title?: (tr: AppLocalizations) => string;
  /**
   * The route's `freeDays` travel in the address's query as from and to, so that reopened it
   * shows the same days.
   */
  readonly daysInQuery?: boolean;
}

const guest: readonly Flow[] = ["guest"];
const customer: readonly Flow[] = ["user"];
const customerSide: readonly Flow[] = ["guest", "user"];
const company: readonly Flow[] = ["company"];

/** The routes, declared once: the screens are bound to the names in the app's shell. */
export const routes: { readonly [N in RouteName]: RouteDeclaration } = {
  switching: {},
  userHome: {},
  companyHome: {},

  login: { path: "/login", reopensIn: guest, title: (tr) => tr.backToLogIn },
  register: { path: "/register", reopensIn: guest, title: (tr) => tr.createAccount },
  resetPassword: { path: "/reset-password", reopensIn: guest, title: (tr) => tr.forgotPassword },

  accountSettings: {
    path: "/settings",
    reopensIn: customer,
    title: (tr) => tr.accountSettings.trim(),
  },
  editProfile: { path: "/settings/profile", reopensIn: customer, title: (tr) => tr.editProfile },
  changeEmail: { path: "/settings/email", reopensIn: customer, title: (tr) => tr.changeEmail },
  changePassword: {
    path: "/settings/password",
    reopensIn: customer,
    title: (tr) => tr.changePassword,
  },
  favourites: { title: (tr) => tr.favourites },
  wishes: { path: "/wishes", reopensIn: customer, title: (tr) => tr.wishes },

  shop: { path: "/shop/:companyId", reopensIn: customerSide, title: (tr) => tr.openShop },
  clothing: {
    path: "/clothing/:clothingId",
    reopensIn: customerSide,
    title: (tr) => tr.clothingDetails,
    daysInQuery: true,
  },
  reservationRequest: { path: "/clothing/:clothingId/request", title: (tr) => tr.makeReservation },
  userReservation: {
    path: "/reservations/:reservationId",
    reopensIn: customer,
    title: (tr) => tr.reservationDetails,
  },

  selectCompany: { path: "/companies", reopensIn: customer, title: (tr) => tr.selectCompany },
  addCompany: { path: "/companies/new", reopensIn: customer, title: (tr) => tr.addNewCompany },
  deletedCompanies: {
    path: "/companies/deleted",
    reopensIn: customer,
    title: (tr) => tr.deletedCompanies,
  },

  editCompany: { path: "/company/edit", reopensIn: company, title: (tr) => tr.editCompany },
  companyStatus: { path: "/company/status", reopensIn: company, title: (tr) => tr.changeStatus },
  companyUsers: { path: "/company/users", reopensIn: company, title: (tr) => tr.companyUsers },
  figures: { path: "/company/figures", reopensIn: company, title: (tr) => tr.figures },
  inviteByEmail: { title: (tr) => tr.inviteUser },
  rentalSettings: { title: (tr) => tr.rentalSettings },
  waitingRequests: { title: (tr) => tr.waitingRequests },
  newClothing: { path: "/company/clothing/new", title: (tr) => tr.createClothing },
  editClothing: { path: "/company/clothing/:clothingId/edit", title: (tr) => tr.createClothing },
  companyClothing: {
    path: "/company/clothing/:clothingId",
    reopensIn: company,
    title: (tr) => tr.clothingDetails,
  },
  clothingReservations: {
    path: "/company/clothing/:clothingId/reservations",
    title: (tr) => tr.clothingReservations,
  },
  newClient: { path: "/company/clients/new", title: (tr) => tr.createClient },
  editClient: { path: "/company/clients/:clientId/edit", title: (tr) => tr.createClient },
  companyClient: {
    path: "/company/clients/:clientId",
    reopensIn: company,
    title: (tr) => tr.clientDetails,
  },
  clientReservations: {
    path: "/company/clients/:clientId/reservations",
    title: (tr) => tr.clientReservations,
  },
  newReservation: { path: "/company/reservations/new", title: (tr) => tr.reservations },
  editReservation: {
    path: "/company/reservations/:reservationId/edit",
    title: (tr) => tr.reservations,
  },
  companyReservation: {
    path: "/company/reservations/:reservationId",
    reopensIn: company,
    title: (tr) => tr.reservationDetails,
  },
  selectClient: { path: "/company/reservations/new/client" },
  selectClothing: { path: "/company/reservations/new/clothing" },
};

/** A word that names a new record in an address, never a record's id. */
const newRecord = "new";

const segmentsOf = (path: string) => path.split("/").slice(1);

const parameterOf = (segment: string) => (segment.startsWith(":") ? segment.slice(1) : undefined);

/** The web address of `route`; undefined for a route that has none. */
export function addressOf(route: Route): string | undefined {
  const { path, daysInQuery } = routes[route.name];
  if (path === undefined) return undefined;
  const params = route as unknown as Record<string, unknown>;
  const address = segmentsOf(path)
    .map((segment) => {
      const name = parameterOf(segment);
      return name === undefined ? segment : encodeURIComponent(String(params[name]));
    })
    .reduce((written, segment) => `${written}/${segment}`, "");
  return daysInQuery ? address + spanQuery(params.freeDays as DaySpan | null | undefined) : address;
}

/**
 * The route of `address` (a path, and maybe a query) when it names one whose address opens it
 * again in `flow`.
 */
export function routeAt(address: string, flow: Flow): Route | undefined {
  const { path, days } = splitSpanAddress(address);
  const wanted = segmentsOf(path);
  for (const name of Object.keys(routes) as RouteName[]) {
    const { path: pattern, reopensIn, daysInQuery } = routes[name];
    if (pattern === undefined || !reopensIn?.includes(flow)) continue;
    const params = paramsOf(segmentsOf(pattern), wanted);
    if (!params) continue;
    return { ...params, ...(daysInQuery && days ? { freeDays: days } : {}), name } as Route;
  }
  return undefined;
}

/** The parameters of an address of `pattern`, or undefined when it is not one. */
function paramsOf(
  pattern: readonly string[],
  wanted: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== wanted.length) return undefined;
  const params: Record<string, string> = {};
  for (const [at, segment] of pattern.entries()) {
    const given = wanted[at] ?? "";
    const name = parameterOf(segment);
    if (name === undefined) {
      if (given !== segment) return undefined;
      continue;
    }
    if (given === "" || given === newRecord) return undefined;
    try {
      params[name] = decodeURIComponent(given);
    } catch {
      return undefined;
    }
  }
  return params;
}

/** The browser tab's title of `route`, when it has one. */
export function titleOf(route: Route, tr: AppLocalizations): string | undefined {
  return routes[route.name].title?.(tr);
}
