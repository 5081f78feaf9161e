// The title of a page shown outside the navigator (which names the screens it shows).

/** Names the document; gives back a function that restores the title it had. */
export function setPageTitle(title: string): () => void {
  const before = document.title;
  document.title = title;
  return () => {
    document.title = before;
  };
}
