// The browser presses a drawn button on Enter and Space, but leaves a link to the element's
// own following, which a link without an address does not have.
interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** Enter and Space follow the link, as they press a button. */
export const linkKeys = (follow: () => void) => ({
  onKeyDown(e: KeyEvent) {
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return;
    // Space would scroll the page.
    e.preventDefault();
    follow();
  },
});
