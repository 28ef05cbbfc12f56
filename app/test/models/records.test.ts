/*
 * Pins how the record models translate between JSON and typed objects. fromJson turns nested
 * objects, enumeration names, numbers and date-times into typed fields, and toJson writes them
 * back under the same keys; names, locations, prices and reject reasons are derived from those
 * fields. A value of the wrong type makes a read fail, but an unreadable date-time becomes null.
 * Texts that depend on the language read the shared localization, so a test that switches it to
 * Albanian must put English back for the tests after it.
 */
import { CityInfo } from "../../src/models/cc/city_info";
import { CountryInfo } from "../../src/models/cc/country_info";
import { ClientInfo } from "../../src/models/client/client_info";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingInfo, ClothingInfoExt } from "../../src/models/clothing/clothing_info";
import { ClothingReservedDates } from "../../src/models/clothing/clothing_reserved_dates";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { CompanyInfo } from "../../src/models/company/company_info";
import { CompanyInviteInfo } from "../../src/models/company/company_invite_info";
import { CompanyStatus } from "../../src/models/company/company_status";
import { FcmType } from "../../src/models/fcm/fcm_type";
import { CompanyNotificationInfo } from "../../src/models/notification/company_notification_info";
import { CompanyNotificationType } from "../../src/models/notification/company_notification_type";
import { UserNotificationInfo } from "../../src/models/notification/user_notification_info";
import { UserNotificationType } from "../../src/models/notification/user_notification_type";
import { ReservationInfo } from "../../src/models/reservation/reservation_info";
import { ReservationStatus } from "../../src/models/reservation/reservation_status";
import { UserInfo } from "../../src/models/user/user_info";
import { localization } from "../../src/localization/localization";

/**
 * The sample records are compared as JSON text, so their key order is part of what is tested: keep
 * it equal to the order toJson writes.
 */
const country = { id: "al", name: "Albania" };
const city = { id: "tr", name: "Tirana" };
const user = {
  id: "u1",
  firstName: "Ana",
  lastName: "Hoxha",
  email: "ana@example.com",
  phoneNumber: "+355691234567",
  country,
  createdAt: "2024-03-05T09:07:03.045Z",
  updatedAt: "2024-03-06T10:00:00.000Z",
};
/**
 * Embedded whole in the reservation, invite and company notification samples, so a change here
 * reaches those cases too.
 */
const company = {
  id: "k1",
  companyId: "shop-1",
  name: "Shop",
  phoneNumber: "+355",
  country,
  city,
  street: "Rruga 1",
  status: "public",
  turnaroundDays: 2,
  currency: "ALL",
  priceBasis: "day",
  lateFeePerDay: 500,
  requestWaitHours: 48,
  createdAt: "2024-03-05T09:07:03.045Z",
  updatedAt: null,
  role: "owner",
};
const client = {
  id: "c1",
  clientId: "A-7",
  companyId: "k1",
  firstName: "Besa",
  lastName: "Kola",
  fullName: "Besa Kola",
  phoneNumber: "+355",
  createdAt: "2024-03-05T09:07:03.045Z",
  updatedAt: "2024-03-05T09:07:03.045Z",
  images: ["http://x/1.jpg", "http://x/2.jpg"],
};
const clothing = {
  id: "w1",
  companyId: "k1",
  name: "Gown",
  code: "G-1",
  type: "dress",
  gender: "female",
  description: "Long",
  price: 12.5,
  currency: "ALL",
  size: "38",
  createdAt: "2024-03-05T09:07:03.045Z",
  updatedAt: "2024-03-05T09:07:03.045Z",
  images: [],
};
/**
 * A reservation for a client, hence the null user. Its nested records are given in full, so the
 * round trip covers them as well.
 */
const reservation = {
  id: "r1",
  company,
  client,
  user: null,
  clothing,
  status: "reserved",
  amountPaid: 20,
  agreedPrice: 40,
  deposit: 10,
  paidAt: "2024-06-03T08:00:00.000Z",
  overdueDays: 0,
  lateFee: 0,
  expired: false,
  description: "paid half",
  rejectReason: null,
  startsAt: "2024-06-03T08:00:00.000Z",
  endsAt: "2024-06-04T08:00:00.000Z",
  createdAt: "2024-06-01T08:00:00.000Z",
  updatedAt: "2024-06-01T08:00:00.000Z",
};

/**
 * The least a record class must offer here: a static fromJson whose result has toJson. This lets
 * one table hold unrelated classes.
 */
type Reader = { fromJson(json: Record<string, unknown>): { toJson(): Record<string, unknown> } };

describe("records read and write their wire form", () => {
  test.each<[string, Reader, Record<string, unknown>]>([
    ["CountryInfo", CountryInfo, country],
    ["CityInfo", CityInfo, city],
    ["UserInfo", UserInfo, user],
    ["CompanyInfo", CompanyInfo, company],
    ["ClientInfo", ClientInfo, client],
    ["ClothingInfo", ClothingInfo, clothing],
    ["ReservationInfo", ReservationInfo, reservation],
    [
      "CompanyInviteInfo",
      CompanyInviteInfo,
      { id: "i1", company, user, invitedEmail: "ana@example.com" },
    ],
    [
      "UserNotificationInfo",
      UserNotificationInfo,
      {
        id: "n1",
        user,
        type: "wishedDaysFree",
        createdAt: "2024-03-05T09:07:03.045Z",
        updatedAt: null,
        read: false,
        reservationId: null,
        clothingCode: "FN-101",
        counterpartName: "Fustane Nuse",
        startsAt: "2024-06-03T08:00:00.000Z",
        endsAt: "2024-06-05T16:00:00.000Z",
        clothingId: "c1",
      },
    ],
    [
      "CompanyNotificationInfo",
      CompanyNotificationInfo,
      {
        id: "n2",
        company,
        type: "newReservationRequest",
        createdAt: "2024-03-05T09:07:03.045Z",
        updatedAt: null,
        read: true,
        reservationId: "r1",
        clothingCode: "FN-101",
        counterpartName: "Elira Marku",
        startsAt: "2024-06-03T08:00:00.000Z",
        endsAt: "2024-06-04T16:00:00.000Z",
      },
    ],
    [
      "ClothingReservedDates",
      ClothingReservedDates,
      {
        reservationId: "r1",
        reservedDates: ["2024-06-03T08:00:00.000Z", "2024-06-04T08:00:00.000Z"],
      },
    ],
  ])(
    "%s: reading then writing gives the same keys, in order, and values",
    (_name, reader, json) => {
      const written = reader.fromJson(json).toJson();
      // toEqual ignores key order; comparing the strings also catches a moved key, in nested
      // records too.
      expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    },
  );

  test("every key is optional and a JSON null is none", () => {
    // One key is an explicit null and the others are absent; both must read as null and be written
    // as null, with no key dropped.
    const read = ReservationInfo.fromJson({ id: null });
    expect(read.toJson()).toEqual({
      id: null,
      company: null,
      client: null,
      user: null,
      clothing: null,
      status: null,
      amountPaid: null,
      agreedPrice: null,
      deposit: null,
      paidAt: null,
      overdueDays: null,
      lateFee: null,
      expired: null,
      description: null,
      rejectReason: null,
      startsAt: null,
      endsAt: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  test("a rejected request carries the shop's reason", () => {
    const read = ReservationInfo.fromJson({
      ...reservation,
      status: "rejected",
      rejectReason: "Closed",
    });
    expect(read.rejectReason).toBe("Closed");
    expect(read.toJson().rejectReason).toBe("Closed");
  });

  test("a reservation reads with a client and no user, and with a user and no client", () => {
    // Neither party is required for the read to succeed, and the absent one is null, not
    // undefined.
    const forClient = ReservationInfo.fromJson({ id: "r1", client });
    const forUser = ReservationInfo.fromJson({ id: "r2", user });
    expect([forClient.client?.id, forClient.user]).toEqual(["c1", null]);
    expect([forUser.user?.id, forUser.client]).toEqual(["u1", null]);
  });

  test("nested records, enumerations, numbers and dates get their types", () => {
    const read = ReservationInfo.fromJson(reservation);
    expect(read.company?.city).toBeInstanceOf(CityInfo);
    // toBe compares identity: reading must return the shared enumeration member, not an equal
    // copy.
    expect(read.status).toBe(ReservationStatus.reserved);
    expect(read.clothing?.type).toBe(ClothingType.dress);
    expect(read.clothing?.gender).toBe(ClothingGender.female);
    expect(read.company?.status).toBe(CompanyStatus.public);
    expect(read.amountPaid).toBe(20);
    // Months count from zero in Date.UTC, so 5 is June.
    expect(read.startsAt).toEqual(new Date(Date.UTC(2024, 5, 3, 8)));
  });
});

describe("strict readers make the whole read fail", () => {
  // Each row holds a value its reader must refuse. Names are matched exactly, so "RESERVED" is as
  // unknown as "lost", and a number sent as text is not converted.
  test.each<[string, Reader, Record<string, unknown>]>([
    ["price as a text", ClothingInfo, { id: "1", price: "30" }],
    ["id as a number", ClientInfo, { id: 7 }],
    ["an image that is not a text", ClothingInfo, { images: ["a", 3] }],
    ["images that are not a list", ClientInfo, { images: "a" }],
    ["read as a text", UserNotificationInfo, { read: "true" }],
    ["a nested record that is a text", ReservationInfo, { company: "k1" }],
    ["a nested record that is a list", CompanyInfo, { country: [country] }],
    ["an unknown status", ReservationInfo, { id: "r1", status: "lost" }],
    ["a status in capitals", ReservationInfo, { status: "RESERVED" }],
    ["an unknown clothing type", ClothingInfo, { type: "hat" }],
    ["an unknown gender", ClothingInfo, { gender: "kids" }],
    ["an unknown company status", CompanyInfo, { status: "hidden" }],
    ["an unknown notification type", UserNotificationInfo, { type: "promo" }],
    ["a bad field deep inside", ReservationInfo, { clothing: { price: true } }],
  ])("%s", (_name, reader, json) => {
    // The error rejects the record as a whole; in the last row it comes up from the clothing's
    // price through ReservationInfo.
    expect(() => reader.fromJson(json)).toThrow();
  });

  test("any JSON number reads as a price", () => {
    expect(ClothingInfo.fromJson({ id: "1", price: 30 }).price).toBe(30);
    expect(ClothingInfo.fromJson({ id: "1", price: 30.25 }).price).toBe(30.25);
  });

  // Date-times are read leniently: the form ending in Z is accepted, while the offset +00:00 or a
  // number gives null instead of an error.
  test.each([
    ["2024-03-05T09:07:03Z", "2024-03-05T09:07:03.000Z"],
    ["2024-03-05T09:07:03+00:00", null],
    [12345, null],
  ])("date-time %j reads as %s without failing", (value, expected) => {
    expect(UserInfo.fromJson({ createdAt: value }).createdAt?.toISOString() ?? null).toBe(expected);
  });

  test("reserved dates drop unreadable items, and a non-list is none", () => {
    // The list keeps its readable entries instead of failing: "bad" goes, the June date stays.
    const read = ClothingReservedDates.fromJson({
      reservationId: "r1",
      reservedDates: ["bad", "2024-06-03T08:00:00Z"],
    });
    expect(read.reservedDates).toEqual([new Date(Date.UTC(2024, 5, 3, 8))]);
    // A lone date text is not wrapped into a list; the field becomes null, which differs from an
    // empty list.
    expect(
      ClothingReservedDates.fromJson({ reservedDates: "2024-06-03T08:00:00Z" }).reservedDates,
    ).toBeNull();
  });
});

describe("derived values", () => {
  // A missing part is written as the word null, so a first name "Ana" alone gives "Ana null".
  test.each([
    [{ firstName: "Ana", lastName: "Hoxha" }, "Ana Hoxha"],
    [{ firstName: "Ana" }, "Ana null"],
    [{}, "null null"],
  ])("names of %j read %s", (json, expected) => {
    expect(UserInfo.fromJson(json).name).toBe(expected);
    expect(ClientInfo.fromJson(json).name).toBe(expected);
  });

  // The line breaks are part of the text, and the city is followed by a comma and a space before
  // its break.
  test.each([
    [company, "Rruga 1,\nTirana, \nAlbania"],
    [{ street: "Rruga 1" }, "Rruga 1,\nnull, \nnull"],
  ])("location of %j", (json, expected) => {
    expect(CompanyInfo.fromJson(json).location).toBe(expected);
  });

  // The platform separates amount and currency with a no-break space.
  const shown = (text: string) => text.replace(/\u00a0/g, " ");
  // The currency decides the decimals: 1.5 becomes 1.500 in KWD and 12.5 becomes 12.50 in EUR,
  // while ALL shows 95.5 without padding. Albanian uses a decimal comma, puts the currency last
  // and leaves 1234,50 ungrouped. A price of 0 is still a price; a null one gives the "not
  // visible" text even with a currency, and a price without a currency is shown as the bare
  // number.
  test.each<[number | null, string | null, string, string]>([
    [25, "ALL", "ALL 25", "25 Lekë"],
    [95.5, "ALL", "ALL 95.5", "95,5 Lekë"],
    [1.5, "KWD", "KWD 1.500", "1,500 KWD"],
    [12.5, "EUR", "€12.50", "12,50 €"],
    [0, "EUR", "€0.00", "0,00 €"],
    [1234.5, "EUR", "€1,234.50", "1234,50 €"],
    [25, null, "25", "25"],
    [null, "EUR", "Price not visible", "Çmimi nuk shfaqet"],
  ])("price %s %s shows as %s in English and %s in Albanian", (price, currency, en, sq) => {
    const item = new ClothingInfo({ price, currency });
    expect(shown(ClothingInfoExt.getPrice(item))).toBe(en);
    localization.setShellLanguage("sq");
    // A failed expectation throws, so without finally the shared localization would stay Albanian
    // and upset the cases after it.
    try {
      expect(shown(ClothingInfoExt.getPrice(item))).toBe(sq);
    } finally {
      localization.setShellLanguage("en");
    }
  });
});

describe("enumerations", () => {
  // The lists fix both the names and the order of values, so renaming, adding or moving a member
  // shows up here.
  test.each<[string, readonly { name: string }[], string[]]>([
    [
      "ReservationStatus",
      ReservationStatus.values,
      ["requested", "rejected", "reserved", "taken", "returned"],
    ],
    ["ClothingType", ClothingType.values, ["other", "dress", "suit", "traditional", "shoes"]],
    ["ClothingGender", ClothingGender.values, ["unisex", "male", "female"]],
    ["CompanyStatus", CompanyStatus.values, ["private", "public"]],
    [
      "CompanyNotificationType",
      CompanyNotificationType.values,
      ["userInviteAccepted", "newReservationRequest"],
    ],
    [
      "UserNotificationType",
      UserNotificationType.values,
      [
        "newCompanyInvite",
        "reservationRequestAccepted",
        "reservationRequestRejected",
        "wishedDaysFree",
      ],
    ],
    ["FcmType", FcmType.values, ["android", "ios"]],
  ])("%s has its wire texts in declaration order", (_name, values, texts) => {
    expect(values.map((value) => value.name)).toEqual(texts);
  });

  test("labels", () => {
    // Reservation and company statuses have labels in capitals, while clothing types and genders
    // use the wire name itself.
    expect(ReservationStatus.values.map((s) => s.label)).toEqual([
      "REQUESTED",
      "REJECTED",
      "RESERVED",
      "TAKEN",
      "RETURNED",
    ]);
    expect(CompanyStatus.values.map((s) => s.label)).toEqual(["PRIVATE", "PUBLIC"]);
    expect(ClothingType.values.map((s) => s.label)).toEqual([
      "other",
      "dress",
      "suit",
      "traditional",
      "shoes",
    ]);
    expect(ClothingGender.values.map((s) => s.label)).toEqual(["unisex", "male", "female"]);
  });

  test("status colours and the statuses a company may create", () => {
    // Colours follow the order of values, so requested is #FDD835 and returned is #E0E0E0.
    expect(ReservationStatus.values.map((s) => s.color)).toEqual([
      "#FDD835",
      "#E57373",
      "#81C784",
      "#64B5F6",
      "#E0E0E0",
    ]);
    // requested and rejected are members of values but are left out of these choices.
    expect(ReservationStatus.createReservationStatuses()).toEqual([
      ReservationStatus.reserved,
      ReservationStatus.taken,
      ReservationStatus.returned,
    ]);
  });

  // The table asks only for a tr property, so members of both notification enumerations fit in it.
  test.each<[{ tr: string }, string, string]>([
    [
      CompanyNotificationType.userInviteAccepted,
      "User invite was accepted",
      "Ftesa është pranuar nga përdoruesi",
    ],
    [
      CompanyNotificationType.newReservationRequest,
      "You have a new reservation request",
      "Ju keni një kërkesë të re për rezervim",
    ],
    [
      UserNotificationType.newCompanyInvite,
      "You have new company invite",
      "Ju keni një ftesë për kompani",
    ],
    [
      UserNotificationType.reservationRequestAccepted,
      "Your reservation request was accepted",
      "Kërkesa për rezervim është pranuar",
    ],
    [
      UserNotificationType.reservationRequestRejected,
      "Your reservation request was rejected",
      "Kërkesa për rezervim nuk është pranuar",
    ],
  ])("notification type text %#", (type, english, albanian) => {
    expect(type.tr).toBe(english);
    localization.setShellLanguage("sq");
    try {
      // The same member gives another text after the switch, so tr must be looked up at each read
      // and not fixed when the member is created.
      expect(type.tr).toBe(albanian);
    } finally {
      localization.setShellLanguage("en");
    }
  });
});

describe("the reason of a rejected request", () => {
  // For an expired request the reason follows the app's language: "No answer in time" becomes "Nuk
  // pati përgjigje në kohë". With expired false the reason is shown as it was written, in both
  // languages, and no reason stays null.
  test.each<[boolean | null, string | null, string | null, string | null]>([
    [true, "No answer in time", "No answer in time", "Nuk pati përgjigje në kohë"],
    [false, "Fully booked", "Fully booked", "Fully booked"],
    [null, null, null, null],
  ])("expired %s, reason %s: %s / %s", (expired, rejectReason, english, albanian) => {
    // Built once and read in both languages, so shownRejectReason cannot rest on a text worked out
    // at construction.
    const rejected = new ReservationInfo({ expired, rejectReason });
    expect(rejected.shownRejectReason).toBe(english);
    localization.setShellLanguage("sq");
    try {
      expect(rejected.shownRejectReason).toBe(albanian);
    } finally {
      localization.setShellLanguage("en");
    }
  });
});
