// The screens opened from the home screen and the shell's other tabs: on the web one chunk
// loaded on first use (lazyScreens.web.tsx), bundled with everything else on devices.
export { DetailAnimePage } from './anime/detailAnimePage';
export { GenresPage } from './anime/genresPage';
export { ListAnimePage } from './anime/listAnimePage';
export { SearchingPage } from './anime/searchingPage';
export { FoldersPage } from './folders/foldersPage';
export { PlayerVideoPage } from './playerVideo/playerVideoPage';
export { SchdulePage } from './schedule/schdulePage';
export { DetailInfoPage } from './information/detailInfoPage';
export { ListInformationPage } from './information/listInformationPage';
export { AboutPage } from './setting/aboutPage';
export { StaticPage } from './setting/staticPage';
export { LoginPage } from './setting/loginPage';
export { ProfilePage } from './setting/profilePage';
