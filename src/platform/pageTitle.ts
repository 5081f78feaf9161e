// The title of a page shown outside the navigator: devices have none to set.

/** Names the page; gives back the title it had. */
export function setPageTitle(_title: string): () => void {
  return () => {};
}
