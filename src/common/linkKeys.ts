/** Keys that follow a link: devices have none to add (a reader activates it itself). */
export const linkKeys = (_follow: () => void) => ({});
