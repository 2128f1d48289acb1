/** The navigator's route names. Pages show theirs in the URL; dialogs have none once pushed. */
export const RouteNames = {
  home: '/home',
  audioDetail: '/audioDetail',
  addNote: '/addNote',
  editNote: '/editNote',
  searchAudio: '/searchAudio',
  web: '/web',
  backup: '/backup',
  downloads: '/downloads',
  settings: '/settings',
  infoDialog: '/infoDialog',
  confirmDialog: '/confirmDialog',
  languageSelectorDialog: '/languageSelectorDialog',
  featuredMessageDialog: '/featuredMessageDialog',
} as const;
