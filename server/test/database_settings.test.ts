/*
 * Checks how environment variables and the request cut-off become database settings: the defaults,
 * the start-up migration switch and the refusal of bad values.
 */
import { describe, expect, it } from "vitest";
import { loadDatabaseSettings } from "../src/db/database_settings.js";

const IDLE_TIMEOUT_MS = 30_000;

describe("the database settings", () => {
  it("default to a pool of 20 and limits well below the request cut-off, migrating locally", () => {
    expect(loadDatabaseSettings({}, IDLE_TIMEOUT_MS)).toEqual({
      poolMax: 20,
      statementTimeoutMs: 10_000,
      lockTimeoutMs: 5_000,
      idleInTransactionTimeoutMs: 15_000,
      migrateOnStart: true,
    });
  });

  it("keep the default limits below a shorter cut-off", () => {
    // The cut-off of 1,000 ms lies under both usual defaults, 10,000 and 5,000, so they have to
    // shrink with it.
    const settings = loadDatabaseSettings({}, 1_000);
    expect(settings.statementTimeoutMs).toBeLessThan(1_000);
    expect(settings.lockTimeoutMs).toBeLessThan(1_000);
  });

  // Production turns the default off, and an explicit value wins over that.
  it.each([
    [{ MIGRATE_ON_START: "false" }, false],
    [{ MIGRATE_ON_START: "1" }, true],
    [{ NODE_ENV: "production" }, false],
    [{ NODE_ENV: "production", MIGRATE_ON_START: "true" }, true],
  ])("read %o as migrating at start: %s", (env, expected) => {
    expect(loadDatabaseSettings(env, IDLE_TIMEOUT_MS).migrateOnStart).toBe(expected);
  });

  // The first value equals the cut-off of 30,000, so a limit must lie strictly below it.
  it.each([
    [{ DATABASE_STATEMENT_TIMEOUT_MS: "30000" }, /DATABASE_STATEMENT_TIMEOUT_MS .* below/],
    [{ DATABASE_LOCK_TIMEOUT_MS: "45000" }, /DATABASE_LOCK_TIMEOUT_MS .* below/],
    [{ DATABASE_POOL_MAX: "0" }, /DATABASE_POOL_MAX/],
    [{ MIGRATE_ON_START: "sometimes" }, /MIGRATE_ON_START/],
  ])("refuse %o", (env, message) => {
    expect(() => loadDatabaseSettings(env, IDLE_TIMEOUT_MS)).toThrow(message);
  });
});
