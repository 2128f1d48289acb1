const _idCharacters = '[_\\-a-zA-Z0-9]{11}';
const _idPattern = `(${_idCharacters}).*$`;
const _bareId = new RegExp(`^${_idCharacters}$`);

const _linkForms = [
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?youtube\\.com\\/watch\\?v=${_idPattern}`),
  new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com\\/embed\\/${_idPattern}`),
  new RegExp(`^https:\\/\\/youtu\\.be\\/${_idPattern}`),
];

export const YoutubeUtils = {
  /** The 11-character video id of a watch, embed or short link (or of a bare id); null for any other text. */
  convertUrlToId(url: string): string | null {
    if (_bareId.test(url)) return url;
    const trimmed = url.trim();
    for (const form of _linkForms) {
      const id = form.exec(trimmed)?.[1];
      if (id !== undefined) return id;
    }
    return null;
  },
} as const;
