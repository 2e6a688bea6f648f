/** The page's registry of named stores ("LocaleProxy", "ApplicationProxy"), filled by the host. */
export class ApplicationFacade {
  private static _instance: ApplicationFacade | null = null;
  private _proxies = new Map<string, unknown>();

  /**
   * The one instance is made on the first call and shared from then on, so stores registered
   * anywhere are seen everywhere.
   */
  static getInstance(): ApplicationFacade {
    ApplicationFacade._instance ??= new ApplicationFacade();
    return ApplicationFacade._instance;
  }

  /**
   * Registering a name again replaces the earlier store.
   */
  registerProxy(name: string, proxy: unknown): void {
    this._proxies.set(name, proxy);
  }

  removeProxy(name: string): void {
    this._proxies.delete(name);
  }

  /**
   * An unregistered name gives null. T is only a cast: the stored value is not checked against it.
   */
  retrieveProxy<T = unknown>(name: string): T | null {
    return (this._proxies.get(name) as T | undefined) ?? null;
  }
}
