/** The user identity record. Only what other services read before it loads lives here so far. */
export class User {
  private static created = '';
  private static valid = false;

  static isUserDataValid(): boolean {
    return User.valid;
  }

  /** The account's creation time as epoch seconds in text, "" until known. */
  static getCreated(): string {
    return User.created;
  }

  /** Tests and the identity loader: record the creation time. */
  static setCreatedForTest(created: string): void {
    User.created = created;
  }
}
