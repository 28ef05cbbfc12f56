/*
 * Checks the message `missingAccountsLine` builds from profile ids and account ids: an account
 * without a profile, such as "guest", is ignored, and null means there is nothing to report.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { missingAccountsLine } from "../lib/account_check.mjs";

test("profiles without an emulator account are reported in one line that says what to do", () => {
  // Only "c" has an account, hence 2 of 3.
  const line = missingAccountsLine(["a", "b", "c"], ["c", "guest"]);
  assert.match(line, /^2 of the database's 3 users have no account in the Auth emulator/);
  assert.match(line, /delete \.data\/postgres and \.data\/auth-accounts/);
  assert.equal(line.includes("\n"), false);
});

test("nothing is said when every profile has its account, or there are none", () => {
  assert.equal(missingAccountsLine(["a", "b"], ["b", "a", "guest"]), null);
  assert.equal(missingAccountsLine([], []), null);
});
