/*
 * Serves the Bible books in five languages from a single table, so that a book has the same id and
 * chapter count in each of them. When the module loads, `booksIn` splits the table's cells into
 * one list per language, and `books` then only looks a list up. `bookNumber` goes the other way,
 * from an English title to the 1-based position that also serves as the id. Callers such as
 * `bookOf` in `audios.ts` join the two: they find the number by the English title, then read that
 * position in the list of the wanted language.
 */
import type { ContentLanguage } from './languages.ts';
import type { BookJson } from './wire.ts';

// The 66 books in canonical order: chapter count, then "title|abbreviation" in EN, ES, PT, FR, DE.
const rows: readonly (readonly [number, string, string, string, string, string])[] = [
  [50, 'Genesis|Gen', 'Génesis|Gn', 'Gênesis|Gn', 'Genèse|Gn', '1. Mose|1Mo'],
  [40, 'Exodus|Ex', 'Éxodo|Éx', 'Êxodo|Êx', 'Exode|Ex', '2. Mose|2Mo'],
  [27, 'Leviticus|Lev', 'Levítico|Lv', 'Levítico|Lv', 'Lévitique|Lv', '3. Mose|3Mo'],
  [36, 'Numbers|Num', 'Números|Nm', 'Números|Nm', 'Nombres|Nb', '4. Mose|4Mo'],
  [34, 'Deuteronomy|Deut', 'Deuteronomio|Dt', 'Deuteronômio|Dt', 'Deutéronome|Dt', '5. Mose|5Mo'],
  [24, 'Joshua|Josh', 'Josué|Jos', 'Josué|Js', 'Josué|Jos', 'Josua|Jos'],
  [21, 'Judges|Judg', 'Jueces|Jue', 'Juízes|Jz', 'Juges|Jg', 'Richter|Ri'],
  [4, 'Ruth|Ruth', 'Rut|Rt', 'Rute|Rt', 'Ruth|Rt', 'Rut|Rut'],
  [31, '1 Samuel|1 Sam', '1 Samuel|1 S', '1 Samuel|1Sm', '1 Samuel|1 S', '1. Samuel|1Sam'],
  [24, '2 Samuel|2 Sam', '2 Samuel|2 S', '2 Samuel|2Sm', '2 Samuel|2 S', '2. Samuel|2Sam'],
  [22, '1 Kings|1 Kgs', '1 Reyes|1 R', '1 Reis|1Rs', '1 Rois|1 R', '1. Könige|1Kön'],
  [25, '2 Kings|2 Kgs', '2 Reyes|2 R', '2 Reis|2Rs', '2 Rois|2 R', '2. Könige|2Kön'],
  [
    29,
    '1 Chronicles|1 Chr',
    '1 Crónicas|1 Cr',
    '1 Crônicas|1Cr',
    '1 Chroniques|1 Ch',
    '1. Chronik|1Chr',
  ],
  [
    36,
    '2 Chronicles|2 Chr',
    '2 Crónicas|2 Cr',
    '2 Crônicas|2Cr',
    '2 Chroniques|2 Ch',
    '2. Chronik|2Chr',
  ],
  [10, 'Ezra|Ezra', 'Esdras|Esd', 'Esdras|Ed', 'Esdras|Esd', 'Esra|Esr'],
  [13, 'Nehemiah|Neh', 'Nehemías|Neh', 'Neemias|Ne', 'Néhémie|Né', 'Nehemia|Neh'],
  [10, 'Esther|Esth', 'Ester|Est', 'Ester|Et', 'Esther|Est', 'Ester|Est'],
  [42, 'Job|Job', 'Job|Job', 'Jó|Jó', 'Job|Jb', 'Hiob|Hi'],
  [150, 'Psalms|Ps', 'Salmos|Sal', 'Salmos|Sl', 'Psaumes|Ps', 'Psalmen|Ps'],
  [31, 'Proverbs|Prov', 'Proverbios|Pr', 'Provérbios|Pv', 'Proverbes|Pr', 'Sprüche|Spr'],
  [12, 'Ecclesiastes|Eccl', 'Eclesiastés|Ec', 'Eclesiastes|Ec', 'Ecclésiaste|Ec', 'Prediger|Pred'],
  [
    8,
    'Song of Solomon|Song',
    'Cantares|Cnt',
    'Cânticos|Ct',
    'Cantique des cantiques|Ct',
    'Hoheslied|Hld',
  ],
  [66, 'Isaiah|Isa', 'Isaías|Is', 'Isaías|Is', 'Ésaïe|Es', 'Jesaja|Jes'],
  [52, 'Jeremiah|Jer', 'Jeremías|Jer', 'Jeremias|Jr', 'Jérémie|Jr', 'Jeremia|Jer'],
  [
    5,
    'Lamentations|Lam',
    'Lamentaciones|Lm',
    'Lamentações|Lm',
    'Lamentations|Lm',
    'Klagelieder|Kla',
  ],
  [48, 'Ezekiel|Ezek', 'Ezequiel|Ez', 'Ezequiel|Ez', 'Ézéchiel|Ez', 'Hesekiel|Hes'],
  [12, 'Daniel|Dan', 'Daniel|Dn', 'Daniel|Dn', 'Daniel|Dn', 'Daniel|Dan'],
  [14, 'Hosea|Hos', 'Oseas|Os', 'Oseias|Os', 'Osée|Os', 'Hosea|Hos'],
  [3, 'Joel|Joel', 'Joel|Jl', 'Joel|Jl', 'Joël|Jl', 'Joel|Joel'],
  [9, 'Amos|Amos', 'Amós|Am', 'Amós|Am', 'Amos|Am', 'Amos|Am'],
  [1, 'Obadiah|Obad', 'Abdías|Abd', 'Obadias|Ob', 'Abdias|Ab', 'Obadja|Ob'],
  [4, 'Jonah|Jonah', 'Jonás|Jon', 'Jonas|Jn', 'Jonas|Jon', 'Jona|Jona'],
  [7, 'Micah|Mic', 'Miqueas|Mi', 'Miqueias|Mq', 'Michée|Mi', 'Micha|Mi'],
  [3, 'Nahum|Nah', 'Nahúm|Nah', 'Naum|Na', 'Nahum|Na', 'Nahum|Nah'],
  [3, 'Habakkuk|Hab', 'Habacuc|Hab', 'Habacuque|Hc', 'Habacuc|Ha', 'Habakuk|Hab'],
  [3, 'Zephaniah|Zeph', 'Sofonías|Sof', 'Sofonias|Sf', 'Sophonie|So', 'Zefanja|Zef'],
  [2, 'Haggai|Hag', 'Hageo|Hag', 'Ageu|Ag', 'Aggée|Ag', 'Haggai|Hag'],
  [14, 'Zechariah|Zech', 'Zacarías|Zac', 'Zacarias|Zc', 'Zacharie|Za', 'Sacharja|Sach'],
  [4, 'Malachi|Mal', 'Malaquías|Mal', 'Malaquias|Ml', 'Malachie|Ml', 'Maleachi|Mal'],
  [28, 'Matthew|Matt', 'Mateo|Mt', 'Mateus|Mt', 'Matthieu|Mt', 'Matthäus|Mt'],
  [16, 'Mark|Mark', 'Marcos|Mr', 'Marcos|Mc', 'Marc|Mc', 'Markus|Mk'],
  [24, 'Luke|Luke', 'Lucas|Lc', 'Lucas|Lc', 'Luc|Lc', 'Lukas|Lk'],
  [21, 'John|John', 'Juan|Jn', 'João|Jo', 'Jean|Jn', 'Johannes|Joh'],
  [28, 'Acts|Acts', 'Hechos|Hch', 'Atos|At', 'Actes|Ac', 'Apostelgeschichte|Apg'],
  [16, 'Romans|Rom', 'Romanos|Ro', 'Romanos|Rm', 'Romains|Rm', 'Römer|Röm'],
  [
    16,
    '1 Corinthians|1 Cor',
    '1 Corintios|1 Co',
    '1 Coríntios|1Co',
    '1 Corinthiens|1 Co',
    '1. Korinther|1Kor',
  ],
  [
    13,
    '2 Corinthians|2 Cor',
    '2 Corintios|2 Co',
    '2 Coríntios|2Co',
    '2 Corinthiens|2 Co',
    '2. Korinther|2Kor',
  ],
  [6, 'Galatians|Gal', 'Gálatas|Gá', 'Gálatas|Gl', 'Galates|Ga', 'Galater|Gal'],
  [6, 'Ephesians|Eph', 'Efesios|Ef', 'Efésios|Ef', 'Éphésiens|Ep', 'Epheser|Eph'],
  [4, 'Philippians|Phil', 'Filipenses|Fil', 'Filipenses|Fp', 'Philippiens|Ph', 'Philipper|Phil'],
  [4, 'Colossians|Col', 'Colosenses|Col', 'Colossenses|Cl', 'Colossiens|Col', 'Kolosser|Kol'],
  [
    5,
    '1 Thessalonians|1 Thess',
    '1 Tesalonicenses|1 Ts',
    '1 Tessalonicenses|1Ts',
    '1 Thessaloniciens|1 Th',
    '1. Thessalonicher|1Thess',
  ],
  [
    3,
    '2 Thessalonians|2 Thess',
    '2 Tesalonicenses|2 Ts',
    '2 Tessalonicenses|2Ts',
    '2 Thessaloniciens|2 Th',
    '2. Thessalonicher|2Thess',
  ],
  [6, '1 Timothy|1 Tim', '1 Timoteo|1 Ti', '1 Timóteo|1Tm', '1 Timothée|1 Tm', '1. Timotheus|1Tim'],
  [4, '2 Timothy|2 Tim', '2 Timoteo|2 Ti', '2 Timóteo|2Tm', '2 Timothée|2 Tm', '2. Timotheus|2Tim'],
  [3, 'Titus|Titus', 'Tito|Tit', 'Tito|Tt', 'Tite|Tt', 'Titus|Tit'],
  [1, 'Philemon|Phlm', 'Filemón|Flm', 'Filemom|Fm', 'Philémon|Phm', 'Philemon|Phlm'],
  [13, 'Hebrews|Heb', 'Hebreos|He', 'Hebreus|Hb', 'Hébreux|He', 'Hebräer|Hebr'],
  [5, 'James|Jas', 'Santiago|Stg', 'Tiago|Tg', 'Jacques|Jc', 'Jakobus|Jak'],
  [5, '1 Peter|1 Pet', '1 Pedro|1 P', '1 Pedro|1Pe', '1 Pierre|1 P', '1. Petrus|1Petr'],
  [3, '2 Peter|2 Pet', '2 Pedro|2 P', '2 Pedro|2Pe', '2 Pierre|2 P', '2. Petrus|2Petr'],
  [5, '1 John|1 John', '1 Juan|1 Jn', '1 João|1Jo', '1 Jean|1 Jn', '1. Johannes|1Joh'],
  [1, '2 John|2 John', '2 Juan|2 Jn', '2 João|2Jo', '2 Jean|2 Jn', '2. Johannes|2Joh'],
  [1, '3 John|3 John', '3 Juan|3 Jn', '3 João|3Jo', '3 Jean|3 Jn', '3. Johannes|3Joh'],
  [1, 'Jude|Jude', 'Judas|Jud', 'Judas|Jd', 'Jude|Jude', 'Judas|Jud'],
  [22, 'Revelation|Rev', 'Apocalipsis|Ap', 'Apocalipse|Ap', 'Apocalypse|Ap', 'Offenbarung|Offb'],
];

/**
 * Where a language's cell stands in a row; position 0 is the chapter count. The literal type 1 to
 * 5, rather than `number`, tells the compiler that the cell is a string, so `split` can be called
 * on it. A new language needs a cell in each row, an entry here and one in `booksByLanguage`.
 */
const columns: Readonly<Record<ContentLanguage, 1 | 2 | 3 | 4 | 5>> = {
  EN: 1,
  ES: 2,
  PT: 3,
  FR: 4,
  DE: 5,
};

/**
 * Reads `rows` and `columns`, so it can run only after both constants are set; that is why
 * `booksByLanguage` stands below them.
 */
function booksIn(language: ContentLanguage): readonly BookJson[] {
  return rows.map((row, index) => {
    // "Genèse|Gn" gives the title "Genèse" and the abbreviation "Gn". The defaults stand in for a
    // missing part: a cell without a bar would give an empty abbreviation, not an error.
    const [title = '', abbreviation = ''] = row[columns[language]].split('|');
    // The id is the row's position plus one, so moving or inserting a row would renumber the books
    // after it and change what `bookNumber` returns for them.
    return { id: String(index + 1), title, abbreviation, chapters: row[0] };
  });
}

/**
 * Built once at load for all five languages. The `Record` type makes the compiler reject a
 * language left out here.
 */
const booksByLanguage: Readonly<Record<ContentLanguage, readonly BookJson[]>> = {
  EN: booksIn('EN'),
  ES: booksIn('ES'),
  PT: booksIn('PT'),
  FR: booksIn('FR'),
  DE: booksIn('DE'),
};

/** The 66 books, ids "1" (Genesis) to "66" (Revelation). */
export function books(language: ContentLanguage): readonly BookJson[] {
  // Hands out the same array and book objects on each call, and the audios' JSON refers to these
  // objects too; changing one would show everywhere.
  return booksByLanguage[language];
}

/** Book numbers by the English names used in the hand-written content. */
export function bookNumber(englishTitle: string): number {
  // Compares the whole English title, case included, and never the abbreviation: "John" finds row
  // 42 and not "1 John", while "Psalm" or "Ps" finds nothing because the title is "Psalms".
  const index = rows.findIndex((row) => row[1].split('|')[0] === englishTitle);
  // Without this check the -1 of a failed search would become book number 0, and a misspelt title
  // in the content would go on as if it were a book.
  if (index < 0) throw new Error(`No book named ${englishTitle}`);
  // "John" is at index 42, so its number is 43 and its id "43".
  return index + 1;
}
