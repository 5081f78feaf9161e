import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { findInformation, rememberedInformation } from '../../bloc/information';
import { FailureMessage } from '../../common/failure';
import { useScreenThemeName } from '../../app/globalBlocs';
import { HtmlView } from '../../common/html/htmlViewLoader';
import { LoadingPage } from '../../common/loading';
import type { InfoData } from '../../models/infoData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { PageBar } from '../other/pageBar';
import { useScreenHeading, useScreenTitle } from '../screenFrame';
import { headingProps } from '../../common/a11y';
import { textLanguage } from '../../common/language';
import type { RootScreenProps } from '../routes';
import { formatUpdateDate } from './updateDate';
import { palette, themeColors } from '../../theme';

type Lookup = { item: InfoData } | { missing: true } | { failed: true } | undefined;

/** One news item: its title, the day it was updated and its body. */
export function DetailInfoPage({ route }: RootScreenProps<'DetailInfoPage'>) {
  const themeName = useScreenThemeName();
  const id = Number(route.params.id);
  // Opened from a row the item is at hand; from an address it is looked up in the list.
  const [lookup, setLookup] = useState<Lookup>(() => {
    const known = rememberedInformation(id);
    return known ? { item: known } : undefined;
  });
  const [attempt, setAttempt] = useState(0);
  const fg = themeColors(themeName).foreground;

  useEffect(() => {
    if (lookup !== undefined) return;
    let live = true;
    findInformation(id).then(
      (item) => live && setLookup(item ? { item } : { missing: true }),
      () => live && setLookup({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [id, lookup, attempt]);

  let body;
  if (lookup && 'item' in lookup) {
    body = <InfoBody item={lookup.item} color={fg} />;
  } else if (lookup && 'failed' in lookup) {
    body = (
      <FailureMessage
        fill
        color={fg}
        onRetry={() => {
          setLookup(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else if (lookup) {
    body = <Text style={[styles.missing, { color: fg }]}>Informasi tidak ditemukan</Text>;
  } else {
    body = <LoadingPage />;
  }

  return (
    <View style={styles.page}>
      <PageBar title="Informasi" themeName={themeName} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function InfoBody({ item, color }: { item: InfoData; color: string }) {
  const updated = formatUpdateDate(item.updateDate);
  const title = plainText(item.title ?? '');
  const heading = useScreenHeading();
  useScreenTitle(title === '' ? undefined : title);
  return (
    <ScrollView testID="informationdetail">
      <View style={styles.header}>
        <Text
          ref={heading}
          {...headingProps(1)}
          {...textLanguage(title)}
          style={[styles.title, { color }]}
        >
          {title}
        </Text>
        {updated !== undefined && (
          <Text style={[styles.date, { color }]}>{`Update: ${updated}`}</Text>
        )}
      </View>
      {item.desc ? (
        <HtmlView html={item.desc} color={color} paragraphPadding={PARAGRAPH_PADDING} />
      ) : null}
    </ScrollView>
  );
}

const PARAGRAPH_PADDING = { left: 10, right: 10, bottom: 10 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  title: { fontFamily: fontFamilyBold, fontSize: 20 },
  date: { fontFamily, fontSize: 12, marginTop: 6 },
  missing: { fontFamily, fontSize: 14, textAlign: 'center', marginTop: 40 },
});
