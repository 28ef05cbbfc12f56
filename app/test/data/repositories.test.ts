/**
 * @jest-environment ./test/support/time_zone_environment.js
 */
import { AuthRepository } from "../../src/data/repositories/auth_repository";
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { ClientRepository } from "../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import { NotificationRepository } from "../../src/data/repositories/notification_repository";
import { ReservationRepository } from "../../src/data/repositories/reservation_repository";
import { SearchRepository } from "../../src/data/repositories/search_repository";
import { UserRepository } from "../../src/data/repositories/user_repository";
import type { ApiResponse } from "../../src/models/api/api_response";
import { CityInfo } from "../../src/models/cc/city_info";
import { CountryInfo } from "../../src/models/cc/country_info";
import { ClientEditBody } from "../../src/models/client/client_edit_body";
import { ClientInfo } from "../../src/models/client/client_info";
import { ClientRegisterBody } from "../../src/models/client/client_register_body";
import { ClothingEditBody } from "../../src/models/clothing/clothing_edit_body";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { ClothingReservedDates } from "../../src/models/clothing/clothing_reserved_dates";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { CompanyAcceptInviteBody } from "../../src/models/company/company_accept_invite_body";
import { CompanyInfo } from "../../src/models/company/company_info";
import { CompanyInviteBody } from "../../src/models/company/company_invite_body";
import { CompanyInviteInfo } from "../../src/models/company/company_invite_info";
import { CompanyRegisterBody } from "../../src/models/company/company_register_body";
import { CompanyStatus } from "../../src/models/company/company_status";
import { CompanyStatusBody } from "../../src/models/company/company_status_body";
import { CompanyUpdateBody } from "../../src/models/company/company_update_body";
import { FcmBody } from "../../src/models/fcm/fcm_body";
import { FcmType } from "../../src/models/fcm/fcm_type";
import { CompanyNotificationInfo } from "../../src/models/notification/company_notification_info";
import { UserNotificationInfo } from "../../src/models/notification/user_notification_info";
import { ReservationEditBody } from "../../src/models/reservation/reservation_edit_body";
import { ReservationInfo } from "../../src/models/reservation/reservation_info";
import { ReservationRegisterBody } from "../../src/models/reservation/reservation_register_body";
import { ReservationRejectBody } from "../../src/models/reservation/reservation_reject_body";
import { ReservationRequestBody } from "../../src/models/reservation/reservation_request_body";
import { ReservationStatus } from "../../src/models/reservation/reservation_status";
import { SearchExploreBody } from "../../src/models/search/search_explore_body";
import { ChangeEmailBody } from "../../src/models/user/change_email_body";
import { UserEditBody } from "../../src/models/user/user_edit_body";
import { UserInfo } from "../../src/models/user/user_info";
import { UserRegisterBody } from "../../src/models/user/user_register_body";
import { envelope, stubFetch } from "../support/fetch_stub";
import { registerDoubles } from "../support/registry_doubles";
import { timeZones } from "../support/time_zone";

// Jest moves this call above the imports, so an import chain that reaches the Firebase manager
// gets this class without members and the real module is never loaded. A method called on an
// instance would be undefined and fail with a TypeError, so code that starts to use the manager
// needs the member added here.
jest.mock("../../src/firebase/firebase_manager", () => ({
  FirebaseManager: class FirebaseManager {},
}));

/**
 * Ends without a slash because the paths in the rows start with one. The repositories and the
 * expected URLs share this constant, so changing it keeps both in step.
 */
const base = "https://api.example.com/api/prod";
/**
 * Built once as the file loads, before the beforeEach hook has run, so a constructor must not
 * count on the test zone or the doubles that hook sets up. The instances are shared by the tests,
 * so an operation must not leave state behind that would alter a later request.
 */
const r = {
  auth: new AuthRepository(base),
  user: new UserRepository(base),
  company: new CompanyRepository(base),
  client: new ClientRepository(base),
  clothing: new ClothingRepository(base),
  reservation: new ReservationRepository(base),
  search: new SearchRepository(base),
  notification: new NotificationRepository(base),
  cc: new CCRepository(base),
};

/**
 * Serves the "register" row twice: as the argument and, through toJson, as the expected body. That
 * row checks that the repository sends what toJson gives; the other rows with a body write out the
 * expected keys by hand.
 */
const userRegister = new UserRegisterBody({
  firstName: "A",
  lastName: "B",
  phoneNumber: "1",
  countryId: "al",
  email: "a@b.c",
  password: "pw",
});
/**
 * Months count from zero in Date.UTC, so 5 is June and this is 2024-06-03T08:00:00.000Z. It is
 * evaluated before a test zone is set, so local parts, as in new Date(2024, 5, 3, 8), could shift
 * the ISO strings that the reservation rows expect.
 */
const start = new Date(Date.UTC(2024, 5, 3, 8));
const end = new Date(Date.UTC(2024, 5, 4, 8));

/**
 * The call is wrapped in a function so that nothing is sent, and no local Date is built, until the
 * test has its zone and fetch stub in place. An undefined body differs from an empty object:
 * recoverCompany must send the text {}, a GET nothing. The constructor type with never[] arguments
 * takes any class whatever its parameters, abstract or not; null in its place means the operation
 * must hand back null data.
 */
type Case = [
  string,
  () => Promise<ApiResponse<unknown>>,
  string,
  string,
  unknown,
  (abstract new (...args: never[]) => unknown) | null,
];

// Operation, call, method, URL below the base, JSON body sent (undefined: none), record type read.
const cases: Case[] = [
  [
    "register",
    () => r.auth.register(userRegister),
    "POST",
    "/auth/register",
    userRegister.toJson(),
    null,
  ],
  ["getMyProfile", () => r.user.getMyProfile(), "GET", "/user/profile", undefined, UserInfo],
  [
    "updateProfile",
    () =>
      r.user.updateProfile(
        new UserEditBody({
          id: "u1",
          firstName: "A",
          lastName: "B",
          phoneNumber: "1",
          countryId: "al",
        }),
      ),
    "PUT",
    "/user/update",
    { id: "u1", firstName: "A", lastName: "B", phoneNumber: "1", countryId: "al" },
    UserInfo,
  ],
  ["deleteProfile", () => r.user.deleteProfile(), "DELETE", "/user/deleteProfile", undefined, null],
  [
    "changeEmail",
    () => r.user.changeEmail(new ChangeEmailBody("n@b.c")),
    "PUT",
    "/user/changeEmail",
    { email: "n@b.c" },
    UserInfo,
  ],
  [
    "registerToken",
    () =>
      r.user.registerToken(new FcmBody({ token: "t", deviceId: "d", deviceType: FcmType.android })),
    "POST",
    "/user/registerToken",
    { token: "t", deviceId: "d", deviceType: "android" },
    null,
  ],
  [
    "getMyCompanies",
    () => r.company.getMyCompanies(),
    "GET",
    "/company/myCompanies",
    undefined,
    CompanyInfo,
  ],
  [
    "getMyDeletedCompanies",
    () => r.company.getMyDeletedCompanies(),
    "GET",
    "/company/myDeletedCompanies/",
    undefined,
    CompanyInfo,
  ],
  [
    "registerCompany",
    () =>
      r.company.registerCompany(
        new CompanyRegisterBody({
          companyId: "s",
          name: "n",
          phoneNumber: "p",
          countryId: "al",
          cityId: "tr",
          street: "st",
        }),
      ),
    "POST",
    "/company/add",
    { companyId: "s", name: "n", phoneNumber: "p", countryId: "al", cityId: "tr", street: "st" },
    CompanyInfo,
  ],
  [
    "loadMyCompany",
    () => r.company.loadMyCompany(),
    "GET",
    "/company/myCompany",
    undefined,
    CompanyInfo,
  ],
  [
    "updateCompany",
    () =>
      r.company.updateCompany(
        new CompanyUpdateBody({
          id: "k1",
          companyId: "s",
          name: "n",
          phoneNumber: "p",
          countryId: "al",
          cityId: null,
          street: "st",
        }),
      ),
    "PUT",
    "/company/update",
    {
      id: "k1",
      companyId: "s",
      name: "n",
      phoneNumber: "p",
      countryId: "al",
      cityId: null,
      street: "st",
    },
    CompanyInfo,
  ],
  [
    "changeStatus",
    () => r.company.changeStatus(new CompanyStatusBody("k1", CompanyStatus.public)),
    "PUT",
    "/company/changeStatus",
    { id: "k1", status: "public" },
    CompanyInfo,
  ],
  ["deleteCompany", () => r.company.deleteCompany(), "DELETE", "/company/delete", undefined, null],
  [
    "recoverCompany",
    () => r.company.recoverCompany("k1"),
    "PUT",
    "/company/recoverCompany/k1",
    {},
    null,
  ],
  [
    "getAllUsers",
    () => r.company.getAllUsers(2),
    "GET",
    "/company/companyUsers?startsAt=2",
    undefined,
    UserInfo,
  ],
  [
    "deleteCompanyUser",
    () => r.company.deleteCompanyUser("u1"),
    "DELETE",
    "/company/removeUser/u1",
    undefined,
    null,
  ],
  [
    "getAllInvites",
    () => r.company.getAllInvites(1),
    "GET",
    "/company/getAllInvites?startsAt=1",
    undefined,
    CompanyInviteInfo,
  ],
  [
    "inviteWithEmail",
    () => r.company.inviteWithEmail(new CompanyInviteBody("i@b.c")),
    "POST",
    "/company/inviteWithEmail",
    { email: "i@b.c" },
    null,
  ],
  [
    "deleteInvite",
    () => r.company.deleteInvite("i1"),
    "DELETE",
    "/company/deleteInvite/i1",
    undefined,
    null,
  ],
  [
    "getMyInvites",
    () => r.company.getMyInvites(0),
    "GET",
    "/company/getMyInvites?startsAt=0",
    undefined,
    CompanyInviteInfo,
  ],
  [
    "acceptInvite",
    () => r.company.acceptInvite(new CompanyAcceptInviteBody("i1")),
    "PUT",
    "/company/acceptInvite",
    { id: "i1" },
    null,
  ],
  [
    "rejectInvite",
    () => r.company.rejectInvite("i1"),
    "DELETE",
    "/company/rejectInvite/i1",
    undefined,
    null,
  ],
  [
    "getClients",
    () => r.client.getClients("", 0),
    "GET",
    "/client/companyClients?keyword=&startsAt=0",
    undefined,
    ClientInfo,
  ],
  [
    "getClients with blanks and an ampersand",
    () => r.client.getClients("Ana & Co=1", 100),
    "GET",
    "/client/companyClients?keyword=Ana%20%26%20Co%3D1&startsAt=100",
    undefined,
    ClientInfo,
  ],
  [
    "getClientDetails",
    () => r.client.getClientDetails("c1"),
    "GET",
    "/client/details/c1",
    undefined,
    ClientInfo,
  ],
  [
    "deleteClients",
    () => r.client.deleteClients("c1"),
    "DELETE",
    "/client/delete/c1",
    undefined,
    null,
  ],
  [
    "getClothes",
    () => r.clothing.getClothes("ë?", 200),
    "GET",
    "/clothing/companyClothes?keyword=%C3%AB%3F&startsAt=200",
    undefined,
    ClothingInfo,
  ],
  [
    "getClothingDetails",
    () => r.clothing.getClothingDetails("w1"),
    "GET",
    "/clothing/details/w1",
    undefined,
    ClothingInfo,
  ],
  [
    "deleteClothing",
    () => r.clothing.deleteClothing("w1"),
    "DELETE",
    "/clothing/delete/w1",
    undefined,
    null,
  ],
  [
    "getClothingReservedDates",
    () => r.clothing.getClothingReservedDates("w1", "k1"),
    "GET",
    "/clothing/reservedDates/k1/w1",
    undefined,
    ClothingReservedDates,
  ],
  [
    "getReservations with two statuses",
    () =>
      r.reservation.getReservations(new Date(2024, 5, 3, 12), 100, [
        ReservationStatus.requested,
        ReservationStatus.reserved,
      ]),
    "GET",
    "/reservation/companyReservations/requested,reserved/2024-06-03/?startsAt=100",
    undefined,
    ReservationInfo,
  ],
  [
    "getReservations without statuses",
    () => r.reservation.getReservations(new Date(2024, 5, 3, 12), 0, []),
    "GET",
    "/reservation/companyReservations/requested,/2024-06-03/?startsAt=0",
    undefined,
    ReservationInfo,
  ],
  [
    "getClientReservations",
    () => r.reservation.getClientReservations("c1", 1),
    "GET",
    "/reservation/clientReservations/c1?startsAt=1",
    undefined,
    ReservationInfo,
  ],
  [
    "getClotheReservations",
    () => r.reservation.getClotheReservations("w1", 0),
    "GET",
    "/reservation/clothingReservations/w1?startsAt=0",
    undefined,
    ReservationInfo,
  ],
  [
    "getReservationDetails",
    () => r.reservation.getReservationDetails("r1"),
    "GET",
    "/reservation/details/r1",
    undefined,
    ReservationInfo,
  ],
  [
    "addReservation",
    () =>
      r.reservation.addReservation(
        new ReservationRegisterBody({
          clientId: "c1",
          clothingId: "w1",
          status: ReservationStatus.reserved,
          amountPaid: 10,
          description: "d",
          startsAt: start,
          endsAt: end,
        }),
      ),
    "POST",
    "/reservation/add",
    {
      clientId: "c1",
      clothingId: "w1",
      status: "reserved",
      amountPaid: 10,
      description: "d",
      startsAt: "2024-06-03T08:00:00.000Z",
      endsAt: "2024-06-04T08:00:00.000Z",
    },
    null,
  ],
  [
    "editReservation",
    () =>
      r.reservation.editReservation(
        new ReservationEditBody({
          id: "r1",
          clientId: "c1",
          clothingId: "w1",
          status: ReservationStatus.taken,
          amountPaid: null,
          description: null,
          startsAt: start,
          endsAt: null,
        }),
      ),
    "PUT",
    "/reservation/update",
    {
      id: "r1",
      clientId: "c1",
      clothingId: "w1",
      status: "taken",
      amountPaid: null,
      description: null,
      startsAt: "2024-06-03T08:00:00.000Z",
      endsAt: null,
    },
    ReservationInfo,
  ],
  [
    "acceptReservation",
    () => r.reservation.acceptReservation("r1"),
    "PUT",
    "/reservation/accept/r1",
    {},
    ReservationInfo,
  ],
  [
    "rejectReservation",
    () => r.reservation.rejectReservation(new ReservationRejectBody("busy"), "r1"),
    "PUT",
    "/reservation/reject/r1",
    { rejectReason: "busy" },
    ReservationInfo,
  ],
  [
    "deleteReservation",
    () => r.reservation.deleteReservation("r1"),
    "DELETE",
    "/reservation/delete/r1",
    undefined,
    null,
  ],
  [
    "requestReservation",
    () =>
      r.reservation.requestReservation(
        new ReservationRequestBody({
          companyId: "k1",
          clothingId: "w1",
          description: "pls",
          startsAt: start,
          endsAt: end,
        }),
      ),
    "POST",
    "/reservation/request",
    {
      companyId: "k1",
      clothingId: "w1",
      description: "pls",
      startsAt: "2024-06-03T08:00:00.000Z",
      endsAt: "2024-06-04T08:00:00.000Z",
    },
    ReservationInfo,
  ],
  [
    "getUserReservations",
    () => r.reservation.getUserReservations(300),
    "GET",
    "/reservation/userReservations?startsAt=300",
    undefined,
    ReservationInfo,
  ],
  [
    "deleteRequest",
    () => r.reservation.deleteRequest("r1"),
    "DELETE",
    "/reservation/deleteRequest/r1",
    undefined,
    null,
  ],
  [
    "exploreClothes",
    () =>
      r.search.exploreClothes(
        new SearchExploreBody({
          countryId: null,
          cityId: null,
          clothingTypes: [ClothingType.dress, ClothingType.shoes],
        }),
        0,
      ),
    "POST",
    "/search/exploreClothes/?startsAt=0",
    { countryId: null, cityId: null, clothingTypes: ["dress", "shoes"] },
    ClothingInfo,
  ],
  [
    "getCompanyClothes without genders",
    () => r.search.getCompanyClothes("c1", [], 0, [ClothingType.dress, ClothingType.suit]),
    "GET",
    "/search/companyClothes/c1/dress,suit/unisex,/?startsAt=0",
    undefined,
    ClothingInfo,
  ],
  [
    "getCompanyClothes without types",
    () => r.search.getCompanyClothes("c1", [ClothingGender.male, ClothingGender.female], 2, []),
    "GET",
    "/search/companyClothes/c1/other,/male,female/?startsAt=2",
    undefined,
    ClothingInfo,
  ],
  [
    "getCompanyInfo",
    () => r.search.getCompanyInfo("k1"),
    "GET",
    "/search/companyInfo/k1/",
    undefined,
    CompanyInfo,
  ],
  [
    "getUserNotifications",
    () => r.notification.getUserNotifications(100),
    "GET",
    "/notification/userNotifications?startsAt=100",
    undefined,
    UserNotificationInfo,
  ],
  [
    "getCompanyNotifications",
    () => r.notification.getCompanyNotifications(0),
    "GET",
    "/notification/companyNotifications?startsAt=0",
    undefined,
    CompanyNotificationInfo,
  ],
  [
    "getAllCountries",
    () => r.cc.getAllCountries(),
    "GET",
    "/cc/getAllCountries/",
    undefined,
    CountryInfo,
  ],
  [
    "getCountryCities",
    () => r.cc.getCountryCities("al"),
    "GET",
    "/cc//getCountryCities/al",
    undefined,
    CityInfo,
  ],
  [
    "an id with a slash stays one path segment",
    () => r.client.deleteClients("a/../b"),
    "DELETE",
    "/client/delete/a%2F..%2Fb",
    undefined,
    null,
  ],
];

beforeEach(() => {
  // Set again before each test because the last test changes the zone and does not put it back.
  // The rows pass new Date(2024, 5, 3, 12) and expect 2024-06-03, but the day sent follows the
  // current time of day, converted to UTC. With local time equal to UTC it stays the 3rd at
  // whatever hour the suite runs.
  setTestTimeZone(timeZones.utc);
  registerDoubles();
});

// Empty lists have rows of their own because the values form a path segment that must not vanish.
// No statuses give "requested,", no genders "unisex," and no types "other,", each with a trailing
// comma, whereas two chosen values are joined without one, as in "dress,suit". Extra slashes, as
// in "/cc//getCountryCities/al" or at the end of "/search/companyInfo/k1/", count in the
// comparison too.
describe("every operation asks for its path with its method and body, and reads its record type", () => {
  // The first element becomes the test's title, so two rows for one operation need different names
  // to be told apart in a report. The other five arrive by position, in the order of the Case
  // tuple, and a new column has to be added in both places.
  test.each(cases)("%s", async (_name, call, method, path, body, type) => {
    // The stub must be in place before the call, since it both answers and records the request.
    // One object serves list operations too: getMyCompanies is answered with a single record and
    // must yield a CompanyInfo. Rows with null get the same record in the reply, so null data
    // there means that the operation did not read it, not that nothing came.
    const requests = stubFetch(envelope({ id: "x1" }));
    const response = await call();
    // Comparing the whole list also fixes the number of requests at one. URLs are compared in
    // encoded form: "Ana & Co=1" must arrive as Ana%20%26%20Co%3D1, or the & would start another
    // query parameter, and ë takes two bytes, %C3%AB. An id of "a/../b" must become a%2F..%2Fb;
    // left as it is, URL resolution would shorten /client/delete/a/../b to /client/delete/b and
    // address another client.
    expect(requests.map((q) => [q.method, q.url])).toEqual([[method, `${base}${path}`]]);
    // Compared as text: the keys must also come in the order the backend documents.
    expect(requests[0]?.body).toBe(body === undefined ? undefined : JSON.stringify(body));
    // Matters most for the rows that expect null data: a failed call could carry null as well, and
    // the code tells the two apart.
    expect(response.code).toBe(0);
    // The null case branches off first because toBeInstanceOf accepts only a constructor and would
    // throw on null. toBeNull also fails for undefined, so the data must be null outright.
    if (type === null) expect(response.data).toBeNull();
    else expect(response.data).toBeInstanceOf(type);
  });
});

// These operations stand apart from the table above because their body is a FormData object, which
// cannot be compared as JSON text.
describe("multipart operations", () => {
  // The tuple is Case without the expected body. Adding expects null data, editing expects the
  // record back. The editClothing row leaves type, gender, description and price null, and both
  // edit rows pass an empty image list, so building the form has to get through missing values
  // without failing.
  test.each<
    [
      string,
      () => Promise<ApiResponse<unknown>>,
      string,
      string,
      (abstract new (...args: never[]) => unknown) | null,
    ]
  >([
    [
      "saveClients",
      () =>
        r.client.saveClients(
          new ClientRegisterBody({
            clientId: "A",
            firstName: "B",
            lastName: "C",
            phoneNumber: "1",
          }),
        ),
      "POST",
      "/client/add",
      null,
    ],
    [
      "editClients",
      () =>
        r.client.editClients(
          new ClientEditBody({
            id: "c1",
            clientId: "A",
            firstName: "B",
            lastName: "C",
            phoneNumber: "1",
            images: [],
          }),
        ),
      "PUT",
      "/client/update",
      ClientInfo,
    ],
    [
      "saveClothing",
      () =>
        r.clothing.saveClothing(
          new ClothingRegisterBody({
            name: "n",
            code: "c",
            type: ClothingType.suit,
            gender: ClothingGender.male,
            description: "",
            price: 1,
          }),
        ),
      "POST",
      "/clothing/add",
      null,
    ],
    [
      "editClothing",
      () =>
        r.clothing.editClothing(
          new ClothingEditBody({
            id: "w1",
            name: "n",
            code: "c",
            type: null,
            gender: null,
            description: null,
            price: null,
            images: [],
          }),
        ),
      "PUT",
      "/clothing/update",
      ClothingInfo,
    ],
  ])("%s", async (_name, call, method, path, type) => {
    const requests = stubFetch(envelope({ id: "x1" }));
    const response = await call();
    // The edit paths hold no id although the bodies are given one ("c1", "w1"), unlike the details
    // and delete operations, which name the record in the URL.
    expect(requests.map((q) => [q.method, q.url])).toEqual([[method, `${base}${path}`]]);
    // fetch works out the multipart boundary from the FormData object itself, so the body must
    // reach it unserialised. Its fields are not compared here.
    expect(requests[0]?.body).toBeInstanceOf(FormData);
    if (type === null) expect(response.data).toBeNull();
    else expect(response.data).toBeInstanceOf(type);
  });
});

// The argument gives the date and the clock gives the time of day; together, converted to UTC,
// they decide the day in the path. Noon on 3 June in this zone is still 3 June in UTC, so an
// expected 4th can come only from the clock's 22:00.
test("the day of the reservation book follows the current time of day, in UTC", async () => {
  // Has to come before the two local dates below are built. With the zone still at UTC, 22:00
  // would stay on the same UTC day and the path would hold the 3rd.
  setTestTimeZone(timeZones.stJohns);
  // The three listed functions stay real because nothing here advances the fake timers: async code
  // waiting on one of them would otherwise never go on, and the awaited call below would hang
  // until the test times out.
  jest.useFakeTimers({
    now: new Date(2024, 0, 1, 22, 0),
    doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
  });
  try {
    const requests = stubFetch(envelope([]));
    // A single status stands in the path without a comma; the trailing comma belongs to the
    // fallback for an empty list.
    await r.reservation.getReservations(new Date(2024, 5, 3, 12), 0, [ReservationStatus.taken]);
    // 22:00 at UTC−03:30 is 01:30 UTC of the next day.
    expect(requests[0]?.url).toBe(
      `${base}/reservation/companyReservations/taken/2024-06-04/?startsAt=0`,
    );
  } finally {
    // Stands in finally so that a failed expectation or a rejected call does not leave the fake
    // clock running for a later test.
    jest.useRealTimers();
  }
});
