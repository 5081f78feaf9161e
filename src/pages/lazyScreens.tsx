// Devices bundle every screen, so here they are the screens themselves. Both twins are
// .tsx: Metro tries each extension in turn, and a .ts file would win on the web too.
export * from './laterScreens';
