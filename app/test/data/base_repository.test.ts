/*
 * Pins down how the repositories turn whatever comes back, or goes wrong, into an ApiResponse.
 * Most tests put a canned answer in place of fetch, call a repository method and compare the code,
 * message and data it returns. Calls to the authentication manager are checked in the same way
 * through a double. The last group tests ApiResponse and the translation of its error codes
 * directly. Connectivity and language are shared state, so the hooks set them back around each
 * test.
 */
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import { ReservationRepository } from "../../src/data/repositories/reservation_repository";
import { UserRepository } from "../../src/data/repositories/user_repository";
import { AuthRepository } from "../../src/data/repositories/auth_repository";
import { localization } from "../../src/localization/localization";
import { ApiResponse } from "../../src/models/api/api_response";
import { ApiResponseValue } from "../../src/models/api/api_response_value";
import { CountryInfo } from "../../src/models/cc/country_info";
import { ReservationInfo } from "../../src/models/reservation/reservation_info";
import { ChangePasswordBody } from "../../src/models/user/change_password_body";
import { LoginBody } from "../../src/models/user/login_body";
import { UserInfo } from "../../src/models/user/user_info";
import { envelope, stubFetch, type StubAnswer } from "../support/fetch_stub";
import { authDouble, connectivity, registerDoubles } from "../support/registry_doubles";

// The factory stands in for the whole module, so the real one and what it imports are not loaded;
// an empty class is enough because the doubles supply the behaviour.
jest.mock("../../src/firebase/firebase_manager", () => ({
  FirebaseManager: class FirebaseManager {},
}));

const baseUrl = "https://api.example.com/api/prod";

// Connectivity is one object shared by the tests, and some of them change it. Without this reset a
// test that leaves it on a refused kind would keep later ones from sending anything.
beforeEach(() => {
  registerDoubles();
  connectivity.type = "wifi";
  connectivity.isConnected = true;
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});

// Several tests switch to Albanian, while the others expect English texts.
afterEach(() => localization.setShellLanguage("en"));

/**
 * Reduces a response to a plain tuple, so that one comparison covers all three fields and a
 * failure shows them together.
 */
const summary = (response: ApiResponse<unknown>): [number, string, unknown] => [
  response.code,
  response.message,
  response.data,
];

describe("makeSafeCall turns every answer into an ApiResponse", () => {
  // The stub has to be in place before the call. The method asks for a UserInfo, which matters for
  // the rows whose data is not an object.
  const profile = (answer: StubAnswer) => {
    stubFetch(answer);
    return new UserRepository(baseUrl).getMyProfile();
  };

  // A bare true, text or number counts as a success and becomes the data, but a list, null or
  // malformed envelope gives code -1. Inside an envelope a scalar is dropped instead: the body
  // 12.5 gives [0, "", 12.5], while an envelope holding 3 gives [0, "SUCCESS", null]. A backend
  // failure keeps its own code, and only a known message is translated.
  test.each<[string, StubAnswer, [number, string, unknown]]>([
    [
      "a body that is not JSON",
      { body: "Internal Server Error", contentType: "text/plain" },
      [-1, "Internal Server Error", null],
    ],
    [
      "a list instead of an envelope",
      { body: "[1,2]" },
      [-1, "The answer is a list, not an envelope", null],
    ],
    [
      "JSON null instead of an envelope",
      { body: "null" },
      [-1, "The answer is empty, not an envelope", null],
    ],
    ["a bare truth value", { body: "true" }, [0, "", true]],
    ["a bare text", { body: '"token"' }, [0, "", "token"]],
    ["a bare number", { body: "12.5" }, [0, "", 12.5]],
    [
      "an envelope without a code",
      { body: '{"message":"SUCCESS"}' },
      [-1, 'The answer\'s "code" is not an integer', null],
    ],
    [
      "a code that is a text",
      { body: '{"code":"0","message":"SUCCESS"}' },
      [-1, 'The answer\'s "code" is not an integer', null],
    ],
    [
      "a fractional code",
      { body: '{"code":0.5,"message":"SUCCESS"}' },
      [-1, 'The answer\'s "code" is not an integer', null],
    ],
    [
      "a message of none",
      { body: '{"code":0,"message":null}' },
      [-1, 'The answer\'s "message" is not a text', null],
    ],
    [
      "a backend failure with a known code",
      envelope(null, 401, "UNAUTHORIZED"),
      [401, "Unauthorized", null],
    ],
    [
      "a backend failure with an unknown code",
      envelope(null, 500, "DISK_FULL"),
      [500, "DISK_FULL", null],
    ],
    ["data that is a text", envelope("hello"), [0, "SUCCESS", null]],
    ["data that is a number", envelope(3), [0, "SUCCESS", null]],
  ])("%s", async (_name, answer, expected) => {
    expect(summary(await profile(answer))).toEqual(expected);
  });

  test("an object in data becomes the asked record", async () => {
    const response = await profile(envelope({ id: "u1", firstName: "Ana" }));
    expect(response.code).toBe(0);
    expect(response.data).toBeInstanceOf(UserInfo);
    expect((response.data as UserInfo).firstName).toBe("Ana");
  });

  test("a list in data becomes a list of the asked records, in order", async () => {
    stubFetch(
      envelope([
        { id: "al", name: "Albania" },
        { id: "xk", name: "Kosovo" },
      ]),
    );
    const response = await new CCRepository(baseUrl).getAllCountries();
    // Checking the class together with the id shows that the items were really converted and kept
    // their order.
    expect((response.data as CountryInfo[]).map((c) => [c instanceof CountryInfo, c.id])).toEqual([
      [true, "al"],
      [true, "xk"],
    ]);
  });

  // One bad item fails the whole answer: in the first row the valid "al" is not returned either,
  // so callers never get a partial list.
  test.each<[string, unknown]>([
    ["an item that is not an object", [{ id: "al" }, "xk"]],
    ["an item that is a list", [[{ id: "al" }]]],
    ["an item with a wrong-typed field", [{ id: 1 }]],
  ])("a list in data with %s fails", async (_name, data) => {
    stubFetch(envelope(data));
    const response = await new CCRepository(baseUrl).getAllCountries();
    expect([response.code, response.data]).toEqual([-1, null]);
  });

  // The failure names the text and the enumeration, which helps to find a status the backend has
  // and the app lacks.
  test("a record with an unknown enumeration text fails the answer", async () => {
    stubFetch(envelope([{ id: "r1", status: "lost" }]));
    const response = await new ReservationRepository(baseUrl).getUserReservations(0);
    expect(summary(response)).toEqual([-1, '"lost" is not a value of ReservationStatus', null]);
  });

  // Without a type there is nothing to convert the object into, so it is dropped and the call
  // still counts as a success.
  test("an object in data for a caller that names no type gives none", async () => {
    stubFetch(envelope({ id: "k1" }));
    expect(summary(await new CompanyRepository(baseUrl).deleteCompany())).toEqual([
      0,
      "SUCCESS",
      null,
    ]);
  });

  // The kind of connection decides, not the isConnected flag: ethernet with true is refused just
  // as none with false is. The wifi set before each test is a kind that lets requests through.
  test.each<[string, boolean | null]>([
    ["none", false],
    ["ethernet", true],
    ["vpn", true],
    ["bluetooth", true],
    ["other", true],
    ["unknown", true],
  ])("with a connection of kind %s nothing is sent", async (type, isConnected) => {
    connectivity.type = type;
    connectivity.isConnected = isConnected;
    const requests = stubFetch(envelope());
    expect(summary(await new UserRepository(baseUrl).getMyProfile())).toEqual([
      -1,
      "NO_INTERNET_CONNECTION!",
      null,
    ]);
    // Shows that connectivity is checked before fetch is called, not after a failed request.
    expect(requests).toHaveLength(0);
  });

  test("a network error gives the platform's description", async () => {
    // Set by hand because fetch itself must reject here, as it does when no answer arrives; the
    // rejection must come back as a response and not reach the caller.
    global.fetch = jest.fn(async () => {
      throw new TypeError("Network request failed");
    });
    expect(summary(await new UserRepository(baseUrl).getMyProfile())).toEqual([
      -1,
      "Network request failed",
      null,
    ]);
  });

  // The text is removed wherever it stands, even inside a word: taking it out twice from
  // "Exception: SocketException: refused" leaves "Socket" and "refused" joined.
  test('every "Exception: " is removed from the description', async () => {
    global.fetch = jest.fn(async () => {
      throw new Error("Exception: SocketException: refused");
    });
    expect((await new UserRepository(baseUrl).getMyProfile()).message).toBe("Socketrefused");
  });
});

describe("authentication manager calls go through the same wrapper", () => {
  test("login gives the token as data", async () => {
    const body = new LoginBody("a@b.c", "secret");
    expect(summary(await new AuthRepository(baseUrl).login(body))).toEqual([
      0,
      "",
      "new-session-token",
    ]);
    expect(authDouble.login).toHaveBeenCalledWith(body);
  });

  test("an anonymous login passes no body", async () => {
    await new AuthRepository(baseUrl).login();
    // Looks at the latest call alone, so an earlier login with a body cannot affect the result.
    expect(authDouble.login).toHaveBeenLastCalledWith(undefined);
  });

  test("a failure code of the manager becomes its message in the current language", async () => {
    // The rejection is used up by one call, so the double behaves as usual afterwards.
    authDouble.changePassword.mockRejectedValueOnce(new Error("WRONG_PASSWORD"));
    // Set before the call, because the message is expected in the language current at that time.
    localization.setShellLanguage("sq");
    const response = await new UserRepository(baseUrl).changePassword(
      new ChangePasswordBody("old", "new"),
    );
    expect(summary(response)).toEqual([-1, "Fjalëkalim i gabuar", null]);
  });

  test("reset password passes the address and gives the status text", async () => {
    const response = await new UserRepository(baseUrl).resetPassword("a@b.c");
    expect(summary(response)).toEqual([0, "", "PASSWORD_SUCCESSFULLY_CHANGED"]);
    expect(authDouble.resetPassword).toHaveBeenCalledWith("a@b.c");
  });
});

describe("ApiResponse and its error codes", () => {
  test("has all 48 codes, each with a distinct value", () => {
    // A set drops repeats, so 48 codes of which two shared a value would give 47.
    expect(new Set(ApiResponseValue.values.map((v) => v.value)).size).toBe(48);
  });

  test.each<[ApiResponseValue, string, string]>([
    [ApiResponseValue.wrongPassword, "Wrong Password", "Fjalëkalim i gabuar"],
    [
      ApiResponseValue.tooManyRequests,
      "To many Requests, Try Again Later!",
      "Shumë kërkesa, provo më vonë!",
    ],
    [
      ApiResponseValue.youHaveActiveCompanies,
      "You have active companies",
      "You have active companies",
    ],
    [ApiResponseValue.bucketDoesNotExist, "Bucket does not exist", "Gabim ngarkimi"],
    [ApiResponseValue.invalidState, "Invalid State", "Shtet i pavlefshëm"],
  ])("code %# reads in both languages", (value, english, albanian) => {
    // The same object is read before and after the switch, so tr must look up the current language
    // at each reading and must not keep its first text.
    expect(value.tr).toBe(english);
    localization.setShellLanguage("sq");
    expect(value.tr).toBe(albanian);
  });

  // The message text selects the translation and the number plays no part: UNAUTHORIZED is
  // translated even with code 0. The lookup is case-sensitive, so wrong_password stays as it came,
  // as does any text that is not a known code.
  test.each<[number, string, string, string]>([
    [1, "WRONG_PASSWORD", "Wrong Password", "Fjalëkalim i gabuar"],
    [0, "SUCCESS", "SUCCESS", "SUCCESS"],
    [0, "UNAUTHORIZED", "Unauthorized", "I pa autorizuar"],
    [409, "wrong_password", "wrong_password", "wrong_password"],
    [-1, "NO_INTERNET_CONNECTION!", "NO_INTERNET_CONNECTION!", "NO_INTERNET_CONNECTION!"],
    [
      503,
      "SERVER_BUSY",
      "The server is busy right now, try again in a moment",
      "Serveri është i zënë tani, provo përsëri pas pak",
    ],
    [
      409,
      "RECORD_CHANGED",
      "Someone else saved this meanwhile: open it again and redo your change",
      "Dikush tjetër e ruajti ndërkohë: hape përsëri dhe bëje ndryshimin sërish",
    ],
  ])("code %d with message %s reads %s / %s", (code, message, english, albanian) => {
    expect(ApiResponse.fromJson({ code, message }).message).toBe(english);
    localization.setShellLanguage("sq");
    // The answer is parsed again after the switch, so this checks a response built under Albanian,
    // not whether an existing one changes its text.
    expect(ApiResponse.fromJson({ code, message }).message).toBe(albanian);
  });

  // Responses built on the device follow the same rule as parsed ones: a known code becomes its
  // message and other text is kept. Success has code 0 and an empty message, errors have -1 and no
  // data.
  test("success and error built on the device", () => {
    expect(summary(ApiResponse.success(true))).toEqual([0, "", true]);
    expect(summary(ApiResponse.error("INVALID_STATUS"))).toEqual([-1, "Invalid status", null]);
    expect(summary(ApiResponse.error("something else"))).toEqual([-1, "something else", null]);
  });

  test("nested records of an answer are read", () => {
    const response = ApiResponse.fromJson(
      { code: 0, message: "SUCCESS", data: { id: "r1", client: { id: "c1" }, status: "taken" } },
      ReservationInfo,
    );
    expect((response.data as ReservationInfo).client?.id).toBe("c1");
  });
});
