/*
 * Builds the extra links that go with one day. The day's place in a ten-day cycle picks the link
 * types, and each type then yields a title in the requested language and a URL. Nothing is random
 * or stored, so the same arguments give the same list.
 */
import { formatDay, type Day } from './days.ts';
import type { ContentLanguage, Localised } from './languages.ts';
import type { MediaExtraJson } from './wire.ts';

type MediaExtraType = 0 | 1 | 2 | 3;

/**
 * Keyed by every member of MediaExtraType, so a new type does not compile until it has a title in
 * each language.
 */
const titles: Readonly<Record<MediaExtraType, Localised<string>>> = {
  0: {
    EN: 'Read the full reflection',
    ES: 'Lee la reflexión completa',
    PT: 'Leia a reflexão completa',
    FR: 'Lire la méditation complète',
    DE: 'Die ganze Andacht lesen',
  },
  1: {
    EN: 'Recommended reading',
    ES: 'Lectura recomendada',
    PT: 'Leitura recomendada',
    FR: 'Lecture recommandée',
    DE: 'Lesetipp',
  },
  2: {
    EN: 'Watch the video',
    ES: 'Mira el vídeo',
    PT: 'Assista ao vídeo',
    FR: 'Voir la vidéo',
    DE: 'Video ansehen',
  },
  3: {
    EN: 'Study guide (PDF)',
    ES: 'Guía de estudio (PDF)',
    PT: 'Guia de estudo (PDF)',
    FR: "Guide d'étude (PDF)",
    DE: 'Studienheft (PDF)',
  },
};

const videoIds = ['k7Qm2Xp9LbE', 'Tz4nW8rJc1A', 'Hq0vYs6DfPk', 'bN3eU5aGm7w'];

// Which links a day carries: most days none, some one or two, a few all four types.
const typesByDayInCycle: Readonly<Record<number, readonly MediaExtraType[]>> = {
  0: [0],
  3: [1, 2],
  6: [3],
  8: [0, 1, 2, 3],
};

function link(
  type: MediaExtraType,
  language: ContentLanguage,
  day: Day,
  devotionIndex: number,
): string {
  const date = formatDay(day);
  switch (type) {
    case 0:
      return `https://daily-audio.example/${language.toLowerCase()}/devotionals/${date}`;
    case 1:
      return `https://partner.daily-audio.example/books/${devotionIndex + 1}`;
    case 2:
      // Rotates through the ids by day: day 13 picks index 1 of the four.
      return `https://www.youtube.com/watch?v=${videoIds[day % videoIds.length] ?? ''}`;
    case 3:
      return `https://daily-audio.example/files/study-guide-${date}.pdf`;
  }
}

export function mediaExtras(
  id: string,
  language: ContentLanguage,
  day: Day,
  devotionIndex: number,
): MediaExtraJson[] {
  // A remainder without an entry, such as 4 for day 14, yields no extras.
  const types = typesByDayInCycle[day % 10] ?? [];
  // The position sets both the id suffix and the form of the type: on day 3, types 1 and 2 go out
  // as '1' and 2, with suffixes 1 and 2.
  return types.map((type, position) => ({
    id: `${id}${position + 1}`,
    // The server sends the type both ways; clients must read either.
    type: (day + position) % 2 === 0 ? type : String(type),
    title: titles[type][language],
    link: link(type, language, day, devotionIndex),
  }));
}
