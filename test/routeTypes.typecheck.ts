// Checked by `npm run typecheck`, never run: navigation calls that must not compile.
import { LATER_SCREENS } from '../src/pages/laterScreens';
import { LAZY_SCREENS } from '../src/pages/lazyScreens.web';
import type { useOpenScreen } from '../src/pages/navigation';
import {
  screen,
  type DetailAnimeParams,
  type DetailInfoParams,
  type LaterScreens,
  type RootScreenProps,
  type StartScreens,
} from '../src/pages/routes';

export function typedOpenCalls(open: ReturnType<typeof useOpenScreen>) {
  open('DetailAnimePage', { id: '1', source: 'history' });
  open('PlayerVideoPage', { animeId: '1', episodeId: '10001' });
  open('SearchingPage');
  // @ts-expect-error a screen the table does not have
  open('NoSuchPage');
  // @ts-expect-error an id is text
  open('DetailAnimePage', { id: 1, source: 'history' });
  // @ts-expect-error a list name the table does not know
  open('DetailAnimePage', { id: '1', source: 'elsewhere' });
  // @ts-expect-error the episode is missing
  open('PlayerVideoPage', { animeId: '1' });
  // @ts-expect-error a detail page needs its parameters
  open('DetailAnimePage');
  // @ts-expect-error no machine travels in parameters
  open('DetailAnimePage', { id: '1', source: 'history', sourceBloc: {} });
}

export function typedScreenCalls({ navigation }: RootScreenProps<'PlayerVideoPage'>) {
  navigation.replace('PlayerVideoPage', { animeId: '1', episodeId: '2' });
  // @ts-expect-error the player takes ids, not an episode record
  navigation.replace('PlayerVideoPage', { animeId: '1', episode: {} });
}

// Every screen the route table loads later has its component on the lazy side (all bundled,
// devices) and the web side (one chunk on first use), and only the component of that screen.
export function laterScreenTables() {
  const { PlayerVideoPage: _player, ...withoutPlayer } = LATER_SCREENS;
  // @ts-expect-error the lazy side lacks the player
  const lazy: LaterScreens = withoutPlayer;
  const { SchdulePage: _schedule, ...withoutSchedule } = LAZY_SCREENS;
  // @ts-expect-error the web side lacks the schedule tab
  const web: LaterScreens = withoutSchedule;
  const swapped: LaterScreens = {
    ...LATER_SCREENS,
    // @ts-expect-error the player's component where the detail page's belongs
    DetailAnimePage: LATER_SCREENS.PlayerVideoPage,
  };
  // @ts-expect-error the shell is missing from the screens that load at start
  const start: StartScreens = { Disclaimer: () => null };
  return [lazy, web, swapped, start];
}

// A record of the table holds what a screen needs, in the screen's own terms.
export function screenRecords() {
  // @ts-expect-error a screen without its web address
  screen()({ title: 'Tanpa alamat', loads: 'at start' });
  // @ts-expect-error a stand-in that does not exist
  screen()({ path: 'x', loads: { later: 'spinner' } });
  // @ts-expect-error the title reads a parameter the news item does not have
  screen<DetailInfoParams>()({ path: 'informasi/:id', title: (p) => p.title, loads: 'at start' });
  screen<DetailAnimeParams>()({
    path: 'anime/d/:id',
    // @ts-expect-error a list name the detail page does not know
    notInAddress: { source: 'elsewhere' },
    loads: { later: 'detail' },
  });
}
