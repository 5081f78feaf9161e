/** The backend's text pages, by the id sent for each; the title is the one shown. */
export const STATIC_PAGES = [
  { id: '1', title: 'Privacy Policy' },
  { id: '2', title: 'Term & Condition' },
  { id: '3', title: 'DMCA' },
] as const;

export const PRIVACY_PAGE = STATIC_PAGES[0];
