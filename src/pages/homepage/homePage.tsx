import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocSaved, useBlocState } from '../../bloc/core';
import { DARK_THEME, ThemeChanged } from '../../bloc/theme';
import { decorative, headingProps } from '../../common/a11y';
import { ButtonSearch } from '../../common/buttons';
import { SavedNotice } from '../../common/failure';
import { useThemeBloc } from '../../app/globalBlocs';
import { images } from '../../common/images';
import { useThemeName } from '../../common/themeController';

import { useHomeFeed } from '../../app/homeBlocs';
import { InfoHomePage } from './infoHomePage';
import { ListRecommend } from './listRecommend';
import { MenuHome } from './menuHome';
import { useOpenScreen } from '../navigation';
import { OngoingHomePage } from './ongoingHomePage';
import { themeColors } from '../../theme';

// The logo pictures are 424 × 128; the bar shows them 40 high.
const LOGO_HEIGHT = 40;
const LOGO_WIDTH = Math.round((424 / 128) * LOGO_HEIGHT);

/** The first tab: logo bar with search, the menu, the strips and the news. */
export function HomePage({ coverImagesOff }: { coverImagesOff: boolean }) {
  const insets = useSafeAreaInsets();
  const themeState = useBlocState(useThemeBloc());
  // Until the theme machine reports, follow the root's theme name.
  const rootTheme = useThemeName();
  const themeName = themeState instanceof ThemeChanged ? themeState.themeName : rootTheme;
  const dark = themeName === DARK_THEME;
  const openScreen = useOpenScreen();
  const homepage = useHomeFeed();
  const saved = useBlocSaved(homepage);

  // Coming back to the tab after a failed feed asks for it again.
  useEffect(() => homepage.retry(), [homepage]);

  return (
    <View style={styles.page}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: themeColors(themeName).bar },
        ]}
      >
        {/* The logo is the page's title. */}
        <View accessible accessibilityLabel="Tobaru" {...headingProps(1)}>
          <Image
            {...decorative}
            source={dark ? images.logoWhite : images.logo}
            style={styles.logo}
            loading="eager"
            contentFit="contain"
          />
        </View>
        <ButtonSearch onPress={() => openScreen('SearchingPage')} themeName={themeName} />
      </View>
      {saved && <SavedNotice savedDate={saved.savedDate} onRetry={homepage.retry} />}
      <ScrollView>
        <MenuHome themeName={themeName} coverImagesOff={coverImagesOff} />
        <OngoingHomePage themeName={themeName} coverImagesOff={coverImagesOff} />
        <View style={{ height: 20 }} />
        <InfoHomePage themeName={themeName} />
        <View style={{ height: 15 }} />
        <ListRecommend themeName={themeName} coverImagesOff={coverImagesOff} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 4,
  },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH, marginVertical: 8 },
});
