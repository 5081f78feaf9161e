import { View } from 'react-native';

import type { ThemeName } from '../../bloc/theme';
import { TabTitleBar } from '../homepage/tabTitleBar';
import { SettingHeader } from './settingHeader';

/** The settings tab. */
export function SettingPage({ themeName }: { themeName: ThemeName }) {
  return (
    <View style={{ flex: 1 }}>
      <TabTitleBar icon="cog" title="Pengaturan" themeName={themeName} />
      <SettingHeader themeName={themeName} />
    </View>
  );
}
