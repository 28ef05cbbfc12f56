/*
 * Calls the backend through UserRepository and checks that profiles are read, edited and refused
 * as the app expects. actAs decides who makes the requests that follow, so it comes before the
 * repository call. Success shows as code 0, while refusals carry another code and a message.
 */
import { UserRepository } from "../../src/data/repositories/user_repository";
import { CountryInfo } from "../../src/models/cc/country_info";
import { UserEditBody } from "../../src/models/user/user_edit_body";
import { UserInfo } from "../../src/models/user/user_info";
import { actAs, apiUrl, describeContract, sharedUser, signUpAnonymously } from "./support";

describeContract(
  "accounts",
  [
    { method: "POST", path: "/auth/register" },
    { method: "GET", path: "/user/profile" },
    { method: "PUT", path: "/user/update" },
  ],
  () => {
    const users = new UserRepository(apiUrl);

    test("a registered account reads its profile as UserInfo", async () => {
      const account = await sharedUser();
      await actAs(account);
      const response = await users.getMyProfile();
      // Comparing code and message together makes a failed run show the backend's message beside
      // its code.
      expect([response.code, response.message]).toEqual([0, "SUCCESS"]);
      const profile = response.data as UserInfo;
      // The cast above has no effect at run time; this is what proves that the answer was parsed
      // into the model class.
      expect(profile).toBeInstanceOf(UserInfo);
      expect([profile.firstName, profile.lastName, profile.email, profile.phoneNumber]).toEqual([
        "Ana",
        "Hoxha",
        account.email,
        "+355691234567",
      ]);
      expect(profile.country).toEqual(new CountryInfo({ id: "AL", name: "Albania" }));
      // The backend assigns the id, so the test can check its type but not its value.
      expect(profile.id).toEqual(expect.any(String));
      expect(profile.createdAt).toBeInstanceOf(Date);
    });

    test("an edited profile comes back with the new values", async () => {
      await actAs(await sharedUser());
      const { data } = await users.getMyProfile();
      // The update body carries the profile's id, so the profile is read first. The same id is
      // expected back after the edit.
      const id = (data as UserInfo).id;
      const response = await users.updateProfile(
        new UserEditBody({
          id,
          firstName: "Besa",
          lastName: "Kola",
          phoneNumber: "+38344123456",
          countryId: "XK",
        }),
      );
      expect(response.code).toBe(0);
      const updated = response.data as UserInfo;
      expect([updated.id, updated.firstName, updated.lastName, updated.country?.id]).toEqual([
        id,
        "Besa",
        "Kola",
        "XK",
      ]);
    });

    test("a guest has no profile and gets a failure code with a message", async () => {
      await actAs(await signUpAnonymously());
      const response = await users.getMyProfile();
      // The exact refusal code is left open; it must merely differ from the success code and come
      // with some text.
      expect(response.code).not.toBe(0);
      expect(response.code).not.toBe(-1);
      expect(response.message.length).toBeGreaterThan(0);
    });

    test("without a token the backend's code comes back localized", async () => {
      await actAs(null);
      const response = await users.getMyProfile();
      // The message is the readable text shown to the user, not a raw code such as "NOT_ALLOWED".
      expect([response.code, response.message]).toEqual([401, "Unauthenticated"]);
    });
  },
);
