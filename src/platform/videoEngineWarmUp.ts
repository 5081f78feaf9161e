/** Gets the player's engine ready before a player opens; the phones' engine needs nothing. */
export function warmUpVideoEngine(): () => void {
  return () => {};
}
