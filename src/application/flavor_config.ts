/** The build's settings of one flavour. */
export class FlavorValues {
  /** The content server's base URL, ending in "api/". */
  constructor(readonly apiBaseUrl: string) {}
}

/** The process-wide flavour: the first construction fixes it, later ones hand back that first instance. */
export class FlavorConfig {
  private static _instance: FlavorConfig | null = null;

  readonly values!: FlavorValues;

  constructor(values: FlavorValues) {
    const existing = FlavorConfig._instance;
    // A second construction yields the first instance.
    if (existing !== null) return existing;
    this.values = values;
    FlavorConfig._instance = this;
  }

  /** The current flavour; constructed by the entry before anything reads it. */
  static get instance(): FlavorConfig {
    if (FlavorConfig._instance === null) throw new Error('FlavorConfig has not been constructed');
    return FlavorConfig._instance;
  }
}
