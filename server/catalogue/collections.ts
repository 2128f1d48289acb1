/*
 * Holds the texts of the collections and ties each collection to devotions instead of to fixed
 * audios. `Catalogue` turns the indices into days counted back from today, so the audios in a
 * collection move on with the date while this data stays the same. The same data gives both the
 * list of collections, with their counts, and the audios of a single one.
 */
import type { Localised } from './languages.ts';

/** A collection: the newest published audio of each of its devotions (indices in the cycle). */
export interface CollectionText {
  /**
   * Must be unique: `collectionAudios` compares it as a string and takes the first match. It is
   * written out, not derived from the position, so reordering the collections changes the order
   * they are listed in but not their ids.
   */
  id: string;
  name: Localised<string>;
  description: Localised<string>;
  /**
   * A path that `Catalogue.collections` passes through `media`; null is sent on as null, for a
   * collection without an image. The number in the file name need not equal the id: collection "5"
   * has no image, so "6" uses `collection-5.jpg`.
   */
  image: string | null;
  /**
   * Positions in `devotions`, counted from 0. Their order here has no effect, since `Catalogue`
   * sorts by age, but a repeated index would list its audio twice. Were the cycle 30 devotions
   * long, on day 19858 index 28 would give offset 0, today's audio, and index 1 offset 27. An
   * offset beyond the published audios is dropped, so a collection can show fewer audios than it
   * has indices. Inserting a devotion in the middle of the cycle shifts the meaning of the indices
   * after it.
   */
  devotionIndices: readonly number[];
}

/**
 * Listed to clients in this order. A devotion may belong to several collections, as index 11 does
 * in "1" and "3". Collection "7" has no indices: it is still listed, with a count of 0, and its
 * audios are an empty array, whereas an unknown id gives undefined.
 */
export const collectionTexts: readonly CollectionText[] = [
  {
    id: '1',
    name: {
      EN: 'Psalms for every day',
      ES: 'Salmos para cada día',
      PT: 'Salmos para cada dia',
      FR: 'Des psaumes pour chaque jour',
      DE: 'Psalmen für jeden Tag',
    },
    description: {
      EN: 'Prayers and songs of trust from the Book of Psalms, for mornings and evenings.',
      ES: 'Oraciones y cantos de confianza del libro de los Salmos, para la mañana y la noche.',
      PT: 'Orações e cânticos de confiança do livro dos Salmos, para a manhã e a noite.',
      FR: 'Prières et chants de confiance du livre des Psaumes, pour le matin et le soir.',
      DE: 'Gebete und Lieder des Vertrauens aus dem Buch der Psalmen, für Morgen und Abend.',
    },
    image: '/media/images/collection-1.jpg',
    devotionIndices: [1, 11, 15, 17, 19, 21],
  },
  {
    id: '2',
    name: {
      EN: 'Words of Jesus',
      ES: 'Palabras de Jesús',
      PT: 'Palavras de Jesus',
      FR: 'Paroles de Jésus',
      DE: 'Worte Jesu',
    },
    description: {
      EN: 'Short reflections on what Jesus taught his disciples in the Gospels.',
      ES: 'Breves reflexiones sobre lo que Jesús enseñó a sus discípulos en los Evangelios.',
      PT: 'Breves reflexões sobre o que Jesus ensinou aos seus discípulos nos Evangelhos.',
      FR: 'De courtes méditations sur ce que Jésus a enseigné à ses disciples dans les Évangiles.',
      DE: 'Kurze Gedanken zu dem, was Jesus seine Jünger in den Evangelien lehrte.',
    },
    image: '/media/images/collection-2.jpg',
    devotionIndices: [0, 6, 10, 16, 26, 28],
  },
  {
    id: '3',
    name: {
      EN: 'Courage in hard times',
      ES: 'Valor en tiempos difíciles',
      PT: 'Coragem em tempos difíceis',
      FR: 'Du courage dans les épreuves',
      DE: 'Mut in schweren Zeiten',
    },
    description: {
      EN: 'When fear knocks at the door: promises to hold on to.',
      ES: 'Cuando el miedo llama a la puerta: promesas a las que aferrarse.',
      PT: 'Quando o medo bate à porta: promessas às quais se agarrar.',
      FR: 'Quand la peur frappe à la porte : des promesses auxquelles se tenir.',
      DE: 'Wenn die Angst anklopft: Zusagen, an denen man sich festhalten kann.',
    },
    image: '/media/images/collection-3.jpg',
    devotionIndices: [2, 5, 9, 11, 17, 18, 25],
  },
  {
    id: '4',
    name: {
      EN: 'Letters of Paul',
      ES: 'Cartas de Pablo',
      PT: 'Cartas de Paulo',
      FR: 'Les lettres de Paul',
      DE: 'Die Briefe des Paulus',
    },
    description: {
      EN: 'Faith, grace and everyday life in the letters of the apostle Paul.',
      ES: 'Fe, gracia y vida cotidiana en las cartas del apóstol Pablo.',
      PT: 'Fé, graça e vida cotidiana nas cartas do apóstolo Paulo.',
      FR: "Foi, grâce et vie quotidienne dans les lettres de l'apôtre Paul.",
      DE: 'Glaube, Gnade und Alltag in den Briefen des Apostels Paulus.',
    },
    image: '/media/images/collection-4.jpg',
    devotionIndices: [2, 4, 8, 14, 18, 22, 24, 27, 29],
  },
  {
    id: '5',
    name: {
      EN: 'Promises of the prophets',
      ES: 'Promesas de los profetas',
      PT: 'Promessas dos profetas',
      FR: 'Les promesses des prophètes',
      DE: 'Verheißungen der Propheten',
    },
    description: {
      EN: 'Hope spoken long ago by Isaiah, Jeremiah and Micah, and still true today.',
      ES: 'Esperanza anunciada hace siglos por Isaías, Jeremías y Miqueas, y que sigue viva hoy.',
      PT: 'Esperança anunciada há séculos por Isaías, Jeremias e Miqueias, e ainda viva hoje.',
      FR: "L'espérance annoncée jadis par Ésaïe, Jérémie et Michée, toujours vraie aujourd'hui.",
      DE: 'Hoffnung, die Jesaja, Jeremia und Micha vor langer Zeit verkündeten und die bis heute gilt.',
    },
    image: null,
    devotionIndices: [3, 5, 13, 23, 25],
  },
  {
    id: '6',
    name: {
      EN: 'Love and grace',
      ES: 'Amor y gracia',
      PT: 'Amor e graça',
      FR: 'Amour et grâce',
      DE: 'Liebe und Gnade',
    },
    description: {
      EN: 'How much we are loved, and how that love changes the way we live.',
      ES: 'Cuánto somos amados, y cómo ese amor cambia nuestra manera de vivir.',
      PT: 'O quanto somos amados, e como esse amor muda a nossa maneira de viver.',
      FR: 'Combien nous sommes aimés, et comment cet amour change notre manière de vivre.',
      DE: 'Wie sehr wir geliebt sind und wie diese Liebe unser Leben verändert.',
    },
    image: '/media/images/collection-5.jpg',
    devotionIndices: [0, 8, 14, 23, 24],
  },
  {
    id: '7',
    name: {
      EN: 'Advent: coming soon',
      ES: 'Adviento: muy pronto',
      PT: 'Advento: em breve',
      FR: 'Avent : bientôt',
      DE: 'Advent: bald verfügbar',
    },
    description: {
      EN: 'Four weeks of waiting and light. The first audios arrive on the first Sunday of Advent.',
      ES: 'Cuatro semanas de espera y de luz. Los primeros audios llegan el primer domingo de Adviento.',
      PT: 'Quatro semanas de espera e de luz. Os primeiros áudios chegam no primeiro domingo do Advento.',
      FR: "Quatre semaines d'attente et de lumière. Les premiers audios arrivent le premier dimanche de l'Avent.",
      DE: 'Vier Wochen des Wartens und des Lichts. Die ersten Audios kommen am ersten Adventssonntag.',
    },
    image: '/media/images/collection-6.jpg',
    devotionIndices: [],
  },
];
