import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';

let spanishContactEmail: string | null = null;

/** The contact address of the Spanish content language, a build setting given by the app shell. */
export function setSpanishContactEmail(email: string | null): void {
  spanishContactEmail = email;
}

type AudioLanguageFields = Pick<AudioLanguage, 'title' | 'code' | 'iconSvgPath' | 'email'>;

// Tested in this order; any other code gets the English row.
const _rows = [
  { code: 'DE', title: 'Deutsch', iconSvgPath: 'assets/images/ic_flag_de.svg' },
  { code: 'ES', title: 'Español', iconSvgPath: 'assets/images/ic_flag_es.svg' },
  { code: 'FR', title: 'Français', iconSvgPath: 'assets/images/ic_flag_fr.svg' },
  { code: 'PT', title: 'Português', iconSvgPath: 'assets/images/ic_flag_pt.svg' },
] as const;

const _english = { title: 'English', iconSvgPath: 'assets/images/ic_flag_en.svg' };

/** A content language. */
export class AudioLanguage extends Entity {
  /** The language's own name. */
  readonly title: string;
  /** Upper case; sent as "X-LOCALE". */
  readonly code: string;
  readonly iconSvgPath: string;
  /** Contact address for this language; not stored, so a stored language has none. */
  readonly email: string | null;

  constructor(fields: AudioLanguageFields) {
    super();
    this.title = fields.title;
    this.code = fields.code;
    this.iconSvgPath = fields.iconSvgPath;
    this.email = fields.email;
  }

  /** Any code outside the table keeps its own code with the English title and flag. */
  static fromLanguageCode(code: string): AudioLanguage {
    const upperCode = code.toUpperCase();
    const row = _rows.find((candidate) => candidate.code === upperCode) ?? _english;
    return new AudioLanguage({
      title: row.title,
      code: upperCode,
      iconSvgPath: row.iconSvgPath,
      email: upperCode === 'ES' ? spanishContactEmail : null,
    });
  }

  /** The language of a platform locale name such as "pt_BR" or "pt-BR". */
  static fromDeviceLocale(locale: string): AudioLanguage {
    return AudioLanguage.fromLanguageCode(locale.split(/[_-]/)[0] ?? '');
  }

  get props(): readonly unknown[] {
    return [this.title, this.code, this.iconSvgPath];
  }

  toJson(): JsonObject {
    return { code: this.code, title: this.title, iconSvgPath: this.iconSvgPath };
  }
}
