import { Exception } from '../../errors/exception.ts';

/** Names of the icons drawn beside a media link; the presentation layer maps them to glyphs. */
type AudioMediaExtraIcon = 'external_link' | 'book_open' | 'film' | 'download';

/** The kind of an extra link, with the integer code used on the wire. */
export class AudioMediaExtraType {
  static readonly web = new AudioMediaExtraType('web', 0, 'external_link');
  static readonly book = new AudioMediaExtraType('book', 1, 'book_open');
  static readonly video = new AudioMediaExtraType('video', 2, 'film');
  static readonly file = new AudioMediaExtraType('file', 3, 'download');

  static readonly values: readonly AudioMediaExtraType[] = [
    AudioMediaExtraType.web,
    AudioMediaExtraType.book,
    AudioMediaExtraType.video,
    AudioMediaExtraType.file,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly icon: AudioMediaExtraIcon,
  ) {}

  /** Fails with a message-less `Exception` for an unknown code. */
  static fromInt(code: number): AudioMediaExtraType {
    const type = AudioMediaExtraType.values.find((value) => value.code === code);
    if (type === undefined) throw new Exception();
    return type;
  }

  toString(): string {
    return `AudioMediaExtraType.${this.name}`;
  }
}
