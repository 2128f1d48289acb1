/** The static pages of the server; `ordinal` is the page number in the request path. */
export class StaticPageCategory {
  static readonly about_us = new StaticPageCategory('about_us', 0);
  /** Use conditions and data protection. */
  static readonly lgpd = new StaticPageCategory('lgpd', 1);
  static readonly thanks = new StaticPageCategory('thanks', 2);
  static readonly user_manual = new StaticPageCategory('user_manual', 3);

  static readonly values: readonly StaticPageCategory[] = [
    StaticPageCategory.about_us,
    StaticPageCategory.lgpd,
    StaticPageCategory.thanks,
    StaticPageCategory.user_manual,
  ];

  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}

  toString(): string {
    return `StaticPageCategory.${this.name}`;
  }
}
