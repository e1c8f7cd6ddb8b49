/*
 * Shows the settings as rows, loads their stored values on mount and writes each change as soon as
 * it is made. The `shown` state holds one value per setting and feeds the rows. A change goes to
 * the screen first and to storage second, and the earlier value returns when the write reports
 * failure. The name and the languages are not edited here; their buttons only open other screens.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { getColorSchemeOptions } from '../core/colorSchemes';
import { EachDropDownWithLabel } from './EachDropDownWithLabel';
import { EachSettingsButton } from './EachSettingsButton';
import { applyFontSizeSetting } from './fontSizeSetting';
import { BackHeader } from './BackHeader';
import { MainWrapper } from './MainWrapper';
import { PaddingConatiner } from './PaddingConatiner';
import { SmallText } from './SmallText';
import { Spacer } from './Spacer';
import { SETTING_ROWS, nextThemeMode, readSetting, storeSetting, type SettingKind } from './settingsRows';
import { ThemeToggle } from './theme/ThemeToggle';
import { Routes } from './routes';

/**
 * Undefined means that the stored value has not been read yet.
 */
type Shown = Record<SettingKind, string | undefined>;

/**
 * The drop-downs take objects with a `value`, so plain choices are wrapped. The colour schemes
 * come from their own list, which is mapped once when the module loads.
 */
const choicesOf = (kind: SettingKind) => SETTING_ROWS[kind].choices.map((value) => ({ value }));
const SCHEME_CHOICES = getColorSchemeOptions().map((option) => ({ value: option.value }));

/**
 * Only the calls the page makes are listed, so a plain object with these methods will do, as in
 * the tests.
 */
export interface SettingsNavigation {
  navigate(route: typeof Routes.ChangeName | typeof Routes.SelectLanguages): void;
  canGoBack?(): boolean;
  goBack?(): void;
}

/** The settings page: every change is stored at once; what needs a restart says so. */
export default function SettingsPage({ navigation }: { navigation: SettingsNavigation }) {
  const [shown, setShown] = useState<Shown>({ fontSize: undefined, playbackQuality: undefined, downloadPath: undefined, theme: undefined, colorScheme: undefined });

  useEffect(() => {
    // Cleared on unmount, so that a read ending later no longer sets state.
    let alive = true;
    // Each value on its own, without waiting for the others.
    (Object.keys(SETTING_ROWS) as SettingKind[]).forEach((kind) => {
      // The reads may end in any order. Building on `current` keeps what the others have already
      // filled in; spreading the `shown` of the first render would wipe it.
      void readSetting(kind).then((value) => alive && setShown((current) => ({ ...current, [kind]: value })));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Binds a setting to a handler for its row. The handler resolves to whether the value was
  // stored, which the row receives as the result of `OnChange`.
  const change = (kind: SettingKind) => async ({ value }: { value: string }) => {
    // Taken before the state changes, since it is what a failed write goes back to.
    const before = shown[kind];
    setShown((current) => ({ ...current, [kind]: value }));
    const saved = await storeSetting(kind, value);
    // With 160kbps shown and 12kbps chosen, a failed write brings 160kbps back. A font size is
    // applied to the running app only once it is stored, so a failed write leaves the text size
    // alone.
    if (!saved) setShown((current) => ({ ...current, [kind]: before }));
    else if (kind === 'fontSize') applyFontSizeSetting(value);
    return saved;
  };

  // Until the theme has been read, dark is assumed both here and in the toggle's own `themeMode`,
  // so a press flips the mode the user sees.
  const toggleTheme = () => void change('theme')({ value: nextThemeMode(shown.theme ?? 'dark') });

  // The header gets a back handler only when the navigator says it can go back; if `canGoBack` is
  // absent or returns false, `onBack` is undefined.
  return (
    <MainWrapper>
      <BackHeader title="SETTINGS" onBack={navigation.canGoBack?.() ? () => navigation.goBack?.() : undefined} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <PaddingConatiner>
          <Spacer height={8} />
          <EachSettingsButton text="Change Name" OnPress={() => navigation.navigate(Routes.ChangeName)} />
          <EachSettingsButton text="Select Languages" OnPress={() => navigation.navigate(Routes.SelectLanguages)} />
          <EachDropDownWithLabel text="Font size" data={choicesOf('fontSize')} placeholder={shown.fontSize} OnChange={change('fontSize')} />
          <EachDropDownWithLabel text="Playback quality" data={choicesOf('playbackQuality')} placeholder={shown.playbackQuality} OnChange={change('playbackQuality')} />
          <EachDropDownWithLabel text="Download Path" data={choicesOf('downloadPath')} placeholder={shown.downloadPath} OnChange={change('downloadPath')} />
          <ThemeToggle themeMode={shown.theme ?? 'dark'} onToggle={toggleTheme} />
          <EachDropDownWithLabel text="Color Scheme" data={SCHEME_CHOICES} placeholder={shown.colorScheme} OnChange={change('colorScheme')} />
          <Spacer height={6} />
          <SmallText
            maxLine={4}
            style={styles.note}
            text="*Note: If you change font size, change name, select languages, theme, or colors, please restart the app to see all changes."
          />
          <Spacer height={24} />
        </PaddingConatiner>
      </ScrollView>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  note: { lineHeight: 15 },
});
