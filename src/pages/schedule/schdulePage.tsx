import { View } from 'react-native';

import type { ThemeName } from '../../bloc/theme';
import { TabTitleBar } from '../homepage/tabTitleBar';

export interface SchdulePageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

/** The weekly schedule tab. */
export function SchdulePage({ themeName }: SchdulePageProps) {
  return (
    <View style={{ flex: 1 }}>
      <TabTitleBar icon="calendar-today" title="Jadwal" themeName={themeName} />
    </View>
  );
}
