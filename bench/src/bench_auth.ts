import type { AuthService } from "../../server/src/auth/auth_service.js";

/**
 * For the in-process backends of the benchmarks: a token is taken as the account id, so the
 * figures measure the routes; real verification is measured by the catalogue benchmark.
 */
export const benchAuth = {
  verifyIdToken: async (token: string) => ({
    uid: token,
    email: null,
    auth_time: 0,
    firebase: { sign_in_provider: "password" },
  }),
} as unknown as AuthService;
