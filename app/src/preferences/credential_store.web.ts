/**
 * Browsers offer no secure credential storage, and the password must never land in
 * localStorage: it is kept in memory for this page's session only and is gone after a reload.
 */
const passwords = new Map<string, string>();

export const credentialStore = {
  async getPassword(key: string): Promise<string | null> {
    return passwords.get(key) ?? null;
  },
  async setPassword(key: string, password: string): Promise<void> {
    passwords.set(key, password);
  },
  async deletePassword(key: string): Promise<void> {
    passwords.delete(key);
  },
};
