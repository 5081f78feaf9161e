// Checked by `npm run typecheck`, never run: navigation calls that must not compile.
import type { useOpenScreen } from '../src/pages/navigation';
import type { RootScreenProps } from '../src/pages/routes';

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
