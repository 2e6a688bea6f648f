/** Random texts of several forms, for sample objects of the domain model. */
export class RandomStringBuilder {
  static readonly lowerCaseCharacters = "abcdefghijklmnopqrstuvwxyz";
  static readonly upperCaseCharacters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
  /**
   * Letters only; `buildRandomGUID` adds the digits to complete the hexadecimal alphabet.
   */
  static readonly hexCharacters = "abcdef";
  static readonly numberCharacters = "0123456789";

  private static get letters(): string {
    return RandomStringBuilder.lowerCaseCharacters + RandomStringBuilder.upperCaseCharacters;
  }

  private static get lettersAndDigits(): string {
    return RandomStringBuilder.letters + RandomStringBuilder.numberCharacters;
  }

  /**
   * The other methods all draw their characters here. A length of 0 or below gives an empty text.
   */
  static buildRandomString(length: number, alphabet: string): string {
    let text = "";
    // `Math.random()` stays below 1, so the index runs from 0 to the last character and never past
    // it.
    for (let i = 0; i < length; i++) text += alphabet.charAt(Math.floor(Math.random() * alphabet.length));
    return text;
  }

  static buildRandomAlphabeticString(length = 10, withSpace = false): string {
    // The space is one more character of the alphabet, so it may turn up anywhere, several times
    // or not at all.
    return RandomStringBuilder.buildRandomString(length, RandomStringBuilder.letters + (withSpace ? " " : ""));
  }

  static buildRandomNumberString(length = 10): string {
    return RandomStringBuilder.buildRandomString(length, RandomStringBuilder.numberCharacters);
  }

  static buildRandomLocaleString(): string {
    // Has the form "ab_CD", but the letters are random and need not name a real language or
    // country.
    return `${RandomStringBuilder.buildRandomString(2, RandomStringBuilder.lowerCaseCharacters)}_${RandomStringBuilder.buildRandomString(2, RandomStringBuilder.upperCaseCharacters)}`;
  }

  static buildRandomEmailAddress(): string {
    const b = RandomStringBuilder;
    return `${b.buildRandomString(10, b.lettersAndDigits)}@${b.buildRandomAlphabeticString(10)}.${b.buildRandomAlphabeticString(3)}`;
  }

  static buildRandomHttpURL(secure = false, withQuery = false): string {
    const b = RandomStringBuilder;
    const part = (length: number) => b.buildRandomString(length, b.lettersAndDigits);
    // The length is drawn separately for each part: the host name usually has 4 to 23 characters
    // and its ending 3 or 4. One less is possible only when the draw is exactly 0, as `Math.ceil`
    // then adds nothing.
    let url = `${secure ? "https" : "http"}://${part(3 + Math.ceil(20 * Math.random()))}.${part(2 + Math.ceil(2 * Math.random()))}/`;
    if (withQuery) url += `?${part(1 + Math.ceil(10 * Math.random()))}=${part(1 + Math.ceil(10 * Math.random()))}`;
    return url;
  }

  static buildRandomGUID(): string {
    const alphabet = RandomStringBuilder.hexCharacters + RandomStringBuilder.numberCharacters;
    // The group lengths give the usual 36 characters with hyphens. Every digit is random, so no
    // UUID version is marked.
    return [8, 4, 4, 4, 12].map((n) => RandomStringBuilder.buildRandomString(n, alphabet)).join("-");
  }
}
