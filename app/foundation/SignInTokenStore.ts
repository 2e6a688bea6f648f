/**
 * The small key/value store of sign-in tokens that every page of the app shares (the web view's local
 * storage, which survives a relaunch). Tokens are kept nowhere else.
 */
export class SignInTokenStore {
  private static instance: SignInTokenStore | null = null;

  constructor(private readonly storage: Storage) {}

  static shared(): SignInTokenStore {
    SignInTokenStore.instance ??= new SignInTokenStore(globalThis.localStorage);
    return SignInTokenStore.instance;
  }

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(...keys: string[]): void {
    for (const key of keys) this.storage.removeItem(key);
  }
}
