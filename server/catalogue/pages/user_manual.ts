/*
 * Renders the user manual as a title and one HTML string. The wording is held per language in a
 * constant record, and the layout is shared: an introduction, a picture, three groups of numbered
 * steps, a video and a line on where to get help. Each group goes through one local function, so
 * the groups look alike, and the remaining markup comes from the shared page helpers. The picture
 * is the one part that needs the caller's MediaUrl.
 */
import type { Localised } from '../languages.ts';
import { contactEmail, list, mailto, youtube, type StaticPageRenderer } from './static_page.ts';

/**
 * One group of instructions under its own heading. Both fields end up in HTML unescaped, so they
 * have to be valid HTML text.
 */
interface Section {
  heading: string;
  /**
   * Shown with numbers, so the array order is the order in which the user reads the steps. Lengths
   * are free: in English, listening has three steps, searching two and keeping four.
   */
  steps: readonly string[];
}

/**
 * The three groups are named fields and not an array, so a translation that lacks one does not
 * compile. Their order on the page is set in userManualPage, not by the order of the fields here.
 */
interface UserManualText {
  title: string;
  intro: string;
  /**
   * Describes the picture for those who cannot see it. It is placed in a double-quoted attribute,
   * so a plain double quote inside it would end the attribute early; apostrophes, as in the French
   * text, do no harm.
   */
  imageAlt: string;
  listening: Section;
  searching: Section;
  keeping: Section;
  /**
   * Only this heading is translated: the video under it is the same for each language.
   */
  videoHeading: string;
  /**
   * The start of a sentence that the mail address completes, so it has no closing punctuation, and
   * a translation has to put the address last.
   */
  help: string;
}

/**
 * The steps name things the user sees in the app, such as the first tab, the heart, the magnifying
 * glass and the Favourites entry. When a screen or label changes, the matching step has to follow
 * in all five languages. The type checks that each group exists, but not that the translations
 * have the same number of steps.
 */
const texts: Localised<UserManualText> = {
  EN: {
    title: 'User manual',
    intro: 'Everything you need to get the most out of the daily audio.',
    imageAlt: 'A phone with the player bar at the bottom of the screen',
    listening: {
      heading: 'Listening',
      steps: [
        "Open the first tab to see the latest audios; today's is highlighted.",
        'Tap an audio to read its Bible passage, then tap play.',
        'The player bar stays at the bottom while you browse, and the audio keeps playing with the screen locked.',
      ],
    },
    searching: {
      heading: 'Searching',
      steps: [
        'Tap the magnifying glass and type a word of the title.',
        'Narrow the search by author, category, date or Bible passage.',
      ],
    },
    keeping: {
      heading: 'Favourites, notes and downloads',
      steps: [
        'Mark an audio with the heart to find it again under Favourites.',
        'Write a note while you listen; it is kept with the audio.',
        'Download an audio to listen without a connection.',
        'Make a backup of your favourites and notes from the menu.',
      ],
    },
    videoHeading: 'Watch the guided tour',
    help: 'Still need help? Write to',
  },
  ES: {
    title: 'Manual de uso',
    intro: 'Todo lo que necesitas para aprovechar al máximo el audio diario.',
    imageAlt: 'Un teléfono con la barra del reproductor en la parte inferior de la pantalla',
    listening: {
      heading: 'Escuchar',
      steps: [
        'Abre la primera pestaña para ver los últimos audios; el de hoy aparece destacado.',
        'Toca un audio para leer su pasaje bíblico y luego pulsa reproducir.',
        'La barra del reproductor se queda abajo mientras navegas, y el audio sigue sonando con la pantalla bloqueada.',
      ],
    },
    searching: {
      heading: 'Buscar',
      steps: [
        'Toca la lupa y escribe una palabra del título.',
        'Afina la búsqueda por autor, categoría, fecha o pasaje bíblico.',
      ],
    },
    keeping: {
      heading: 'Favoritos, notas y descargas',
      steps: [
        'Marca un audio con el corazón para encontrarlo en Favoritos.',
        'Escribe una nota mientras escuchas; se guarda con el audio.',
        'Descarga un audio para escucharlo sin conexión.',
        'Haz una copia de seguridad de tus favoritos y notas desde el menú.',
      ],
    },
    videoHeading: 'Mira el recorrido guiado',
    help: '¿Necesitas más ayuda? Escribe a',
  },
  PT: {
    title: 'Manual de uso',
    intro: 'Tudo o que você precisa para aproveitar ao máximo o áudio diário.',
    imageAlt: 'Um telefone com a barra do reprodutor na parte de baixo da tela',
    listening: {
      heading: 'Ouvir',
      steps: [
        'Abra a primeira aba para ver os últimos áudios; o de hoje aparece em destaque.',
        'Toque num áudio para ler a passagem bíblica e depois toque em reproduzir.',
        'A barra do reprodutor fica embaixo enquanto você navega, e o áudio continua com a tela bloqueada.',
      ],
    },
    searching: {
      heading: 'Pesquisar',
      steps: [
        'Toque na lupa e digite uma palavra do título.',
        'Refine a pesquisa por autor, categoria, data ou passagem bíblica.',
      ],
    },
    keeping: {
      heading: 'Favoritos, notas e downloads',
      steps: [
        'Marque um áudio com o coração para encontrá-lo em Favoritos.',
        'Escreva uma nota enquanto ouve; ela fica guardada com o áudio.',
        'Baixe um áudio para ouvi-lo sem conexão.',
        'Faça um backup dos seus favoritos e notas pelo menu.',
      ],
    },
    videoHeading: 'Assista ao tour guiado',
    help: 'Ainda precisa de ajuda? Escreva para',
  },
  FR: {
    title: "Mode d'emploi",
    intro: "Tout ce qu'il faut savoir pour profiter pleinement de l'audio du jour.",
    imageAlt: "Un téléphone avec la barre du lecteur en bas de l'écran",
    listening: {
      heading: 'Écouter',
      steps: [
        'Ouvrez le premier onglet pour voir les derniers audios ; celui du jour est mis en avant.',
        'Touchez un audio pour lire son passage biblique, puis touchez lecture.',
        "La barre du lecteur reste en bas pendant la navigation, et l'audio continue écran verrouillé.",
      ],
    },
    searching: {
      heading: 'Rechercher',
      steps: [
        'Touchez la loupe et tapez un mot du titre.',
        'Affinez la recherche par auteur, catégorie, date ou passage biblique.',
      ],
    },
    keeping: {
      heading: 'Favoris, notes et téléchargements',
      steps: [
        'Marquez un audio du cœur pour le retrouver dans les Favoris.',
        "Prenez une note pendant l'écoute ; elle est gardée avec l'audio.",
        "Téléchargez un audio pour l'écouter sans connexion.",
        'Sauvegardez vos favoris et vos notes depuis le menu.',
      ],
    },
    videoHeading: 'Regardez la visite guidée',
    help: "Besoin d'aide ? Écrivez à",
  },
  DE: {
    title: 'Bedienungsanleitung',
    intro: 'Alles, was du brauchst, um das tägliche Audio voll zu nutzen.',
    imageAlt: 'Ein Telefon mit der Wiedergabeleiste am unteren Bildschirmrand',
    listening: {
      heading: 'Hören',
      steps: [
        'Öffne den ersten Tab, um die neuesten Audios zu sehen; das heutige ist hervorgehoben.',
        'Tippe auf ein Audio, um seinen Bibeltext zu lesen, und dann auf Abspielen.',
        'Die Wiedergabeleiste bleibt beim Stöbern unten, und das Audio läuft auch bei gesperrtem Bildschirm weiter.',
      ],
    },
    searching: {
      heading: 'Suchen',
      steps: [
        'Tippe auf die Lupe und gib ein Wort aus dem Titel ein.',
        'Verfeinere die Suche nach Autor, Kategorie, Datum oder Bibelstelle.',
      ],
    },
    keeping: {
      heading: 'Favoriten, Notizen und Downloads',
      steps: [
        'Markiere ein Audio mit dem Herz, um es unter Favoriten wiederzufinden.',
        'Schreibe beim Hören eine Notiz; sie wird beim Audio gespeichert.',
        'Lade ein Audio herunter, um es ohne Verbindung zu hören.',
        'Sichere deine Favoriten und Notizen über das Menü.',
      ],
    },
    videoHeading: 'Sieh dir die Führung an',
    help: 'Brauchst du noch Hilfe? Schreib an',
  },
};

/**
 * Puts the heading and its list side by side with no element around them. The English searching
 * group, for example, becomes an h3 reading "Searching" followed by an ol with two li elements.
 * Numbering starts again at 1 in each group because each has its own ol.
 */
function section({ heading, steps }: Section): string {
  return `<h3>${heading}</h3>${list('ol', steps)}`;
}

/**
 * The order of the array is the order on the page, and the parts are joined with nothing between
 * them. The image path starts as a root-relative path and becomes whatever the caller's MediaUrl
 * makes of it: unchanged without a public base, or prefixed with that base. The video does not
 * pass through it, because youtube() already writes a full URL.
 */
export const userManualPage: StaticPageRenderer = (language, media) => {
  const t = texts[language];
  // The title is returned on its own and also opens the body as a heading, so a client that
  // displays both shows it twice.
  return {
    title: t.title,
    body: [
      `<h2>${t.title}</h2>`,
      `<p>${t.intro}</p>`,
      `<figure><img src="${media('/media/images/page-manual.svg')}" alt="${t.imageAlt}" width="320" height="200"></figure>`,
      section(t.listening),
      section(t.searching),
      section(t.keeping),
      `<h3>${t.videoHeading}</h3>`,
      youtube('Rf8cT2wLq5M'),
      `<p>${t.help} ${mailto(contactEmail(language))}</p>`,
    ].join(''),
  };
};
