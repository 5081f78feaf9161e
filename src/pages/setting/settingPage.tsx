import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useBlocState } from '../../bloc/core';
import {
  SettingsRepository,
  TABLE_CLEANUPS,
  type Folder,
  type FolderSizes,
  type TableKind,
} from '../../bloc/settings';
import { DARK_THEME, LIGHT_THEME, ThemeChanged, type ThemeName } from '../../bloc/theme';
import { customDialog, DialogButton } from '../../common/dialog';
import { headingProps } from '../../common/a11y';
import { namedByTexts } from '../../common/textsName';
import { textLanguage } from '../../common/language';
import { useBookmarkThread, useThemeBloc } from '../../app/globalBlocs';
import { MaterialCommunityIcons, type IconName } from '../../common/icons';
import { launchUrl } from '../../utils/option';
import { useServices } from '../../app/services';
import { switchTheme, useThemeController } from '../../common/themeController';
import { showToast } from '../../common/toast';
import { settings } from '../../utils/globalData';
import { debugLog } from '../../utils/debugLog';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { TabTitleBar } from '../homepage/tabTitleBar';
import { useOpenScreen } from '../navigation';
import { SettingHeader } from './settingHeader';
import { STATIC_PAGES } from './staticPages';
import { themeColors } from '../../theme';

export const COMPUTING_TEXT = 'Menghitung...';
export const CLEARING_TEXT = 'Membersihkan...';
export const CLEARED_TOAST = 'Berhasil di bersihkan';

const UNKNOWN_SIZES: FolderSizes = { cache: COMPUTING_TEXT, appPath: COMPUTING_TEXT };

/** The settings tab: who is signed in, the theme, links, text pages and clean-ups. */
export function SettingPage({ themeName: shellTheme }: { themeName: ThemeName }) {
  const themeBloc = useThemeBloc();
  const controller = useThemeController();
  const thread = useBookmarkThread();
  const services = useServices();
  const openScreen = useOpenScreen();
  const themeState = useBlocState(themeBloc);
  const themeName = themeState instanceof ThemeChanged ? themeState.themeName : shellTheme;
  const dark = themeName === DARK_THEME;
  const colors = themeColors(themeName);
  const fg = colors.foreground;
  const [repository] = useState(() => new SettingsRepository(services.files, thread));
  const [sizes, setSizes] = useState<FolderSizes>(UNKNOWN_SIZES);

  // Sizes are worked out after the screen is drawn (listing a big cache takes a while), so
  // the rows say "Menghitung..." meanwhile. The wait ends with the screen.
  const [pending] = useState(() => new Set<() => void>());
  // A clean-up that ends after the screen closed starts no new wait.
  const live = useRef(true);
  const recompute = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!live.current) return resolve();
        const timer = setTimeout(() => {
          pending.delete(cancel);
          setSizes(repository.sizes());
          resolve();
        }, 0);
        const cancel = () => clearTimeout(timer);
        pending.add(cancel);
      }),
    [pending, repository],
  );
  useEffect(() => {
    live.current = true;
    void recompute();
    return () => {
      live.current = false;
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, [pending, recompute]);

  const clearFolder = async (folder: Folder) => {
    setSizes((s) => ({ ...s, [folder]: CLEARING_TEXT }));
    await repository.clearFolder(folder);
    showToast(CLEARED_TOAST);
    await recompute();
  };

  const confirmClear = (kind: TableKind) => {
    const cleanup = TABLE_CLEANUPS.find((c) => c.kind === kind)!;
    customDialog({
      themeName,
      title: cleanup.title,
      content: <Text style={[styles.dialogText, { color: fg }]}>{cleanup.message}</Text>,
      buttons: (close) => (
        <>
          <DialogButton label="Cancel" color={colors.dialogCancel} onPress={close} />
          <DialogButton
            label="Hapus"
            color={colors.dialogConfirm}
            onPress={() => {
              close();
              void clearTable(kind);
            }}
          />
        </>
      ),
    });
  };

  const clearTable = async (kind: TableKind) => {
    try {
      await repository.clearTable(kind);
    } catch (error) {
      // Nothing was emptied: no toast.
      debugLog('clearing', kind, 'failed:', error);
      return;
    }
    showToast(CLEARED_TOAST);
  };

  const toggleTheme = () => {
    const next = dark ? LIGHT_THEME : DARK_THEME;
    switchTheme(next, themeBloc, controller, services.systemBars);
  };

  const { storeUrl, socialUrl, socialHandle } = settings();

  return (
    <View style={styles.page}>
      <TabTitleBar icon="cog" title="Pengaturan" themeName={themeName} />
      <ScrollView testID="settings" contentContainerStyle={styles.list}>
        <SettingHeader themeName={themeName} />
        <Heading color={fg} text="TEMA" />
        <View style={styles.row}>
          <MaterialCommunityIcons
            name={dark ? 'weather-night' : 'brightness-6'}
            size={22}
            color={fg}
          />
          <Text style={[styles.label, { color: fg }]}>Tema Gelap</Text>
          <Switch
            accessibilityLabel="Tema Gelap"
            value={dark}
            onValueChange={toggleTheme}
            trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
            thumbColor={dark ? colors.switchThumbOn : colors.switchThumbOff}
            // The web draws the knob of a switch that is on in its own colour otherwise.
            {...{ activeThumbColor: colors.switchThumbOn }}
          />
        </View>
        <Heading color={fg} text="ABOUT" />
        <Row icon="star" label="Beri Rating" color={fg} onPress={() => void launchUrl(storeUrl)} />
        <Row
          icon="information-outline"
          label="Tentang Aplikasi"
          color={fg}
          onPress={() => openScreen('AboutPage')}
        />
        <Row
          icon="camera"
          label="Instagram"
          trailing={socialHandle}
          color={fg}
          onPress={() => void launchUrl(socialUrl)}
        />
        <Heading color={fg} text="KETENTUAN" trailing="(Harap dipahami)" />
        {STATIC_PAGES.map((page) => (
          <Row
            key={page.id}
            label={page.title}
            color={fg}
            onPress={() => openScreen('StaticPage', { id: page.id, title: page.title })}
          />
        ))}
        <Heading color={fg} text="MEMORI" />
        <Row
          label="Bersihkan cache gambar"
          trailing={sizes.cache}
          color={fg}
          onPress={() => void clearFolder('cache')}
        />
        <Row
          label="Bersihkan App path"
          trailing={sizes.appPath}
          color={fg}
          onPress={() => void clearFolder('appPath')}
        />
        {TABLE_CLEANUPS.map((cleanup) => (
          <Row
            key={cleanup.kind}
            label={cleanup.row}
            color={fg}
            onPress={() => confirmClear(cleanup.kind)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Heading({ text, trailing, color }: { text: string; trailing?: string; color: string }) {
  return (
    <View style={styles.heading}>
      <Text {...headingProps(2)} {...textLanguage(text)} style={[styles.headingText, { color }]}>
        {text}
      </Text>
      {trailing ? <Text style={[styles.trailing, { color }]}>{trailing}</Text> : null}
    </View>
  );
}

function Row({
  icon,
  label,
  trailing,
  color,
  onPress,
}: {
  icon?: IconName<'MaterialCommunityIcons'>;
  label: string;
  trailing?: string;
  color: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      // What the row shows, the size or the handle beside it included.
      {...namedByTexts(trailing ? `${label} ${trailing}` : label)}
      {...textLanguage(label)}
      style={styles.row}
      onPress={onPress}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={22} color={color} /> : null}
      <Text style={[styles.label, { color }, icon ? null : styles.noIcon]}>{label}</Text>
      {trailing !== undefined ? <Text style={[styles.trailing, { color }]}>{trailing}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The last row keeps clear of the tab bar.
  list: { paddingBottom: 24 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
  },
  headingText: { fontFamily: fontFamilyBold, fontSize: 13, opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  label: { flex: 1, fontFamily, fontSize: 15, marginLeft: 16 },
  noIcon: { marginLeft: 0 },
  trailing: { fontFamily, fontSize: 13, opacity: 0.8 },
  dialogText: { fontFamily, fontSize: 15, padding: 16, textAlign: 'center' },
});
