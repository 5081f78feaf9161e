import { View } from 'react-native';

import type { ThemeName } from '../../bloc/theme';
import { TabTitleBar } from '../homepage/tabTitleBar';

export interface FoldersPageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

/** The history and bookmark lists under one title bar. */
export function FoldersPage({ themeName }: FoldersPageProps) {
  return (
    <View style={{ flex: 1 }}>
      <TabTitleBar icon="folder" title="Folder" themeName={themeName} />
    </View>
  );
}
