import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import type { PictureSource } from '../../platform/types';
import { appVersionLabel } from '../../config/env';
import { IMAGES } from '../../config/images';
import { MEASURES, MIN_TOUCH } from '../../config/measures';
import { settings } from '../../config/settings';
import { COLORS } from '../../config/theme';
import { goToWebPage } from '../../features/router/actions';
import { sendPushId } from '../../features/chrome/actions';
import { selectSidebarFooterTexts } from '../../features/basedata/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';

/** Every tenth press on the text block asks the host for the push identifier. */
export const PUSH_ID_PRESSES = 10;

const LOGOS: ReadonlyArray<{ image: PictureSource; url: string; label: string }> = [
  {
    image: IMAGES.img18Logo,
    url: settings.RESPONSIBLE_GAMING_URL,
    label: 'Vietato ai minori di 18 anni',
  },
  {
    image: IMAGES.imgAams,
    url: settings.REGULATOR_GAMES_URL,
    label: 'Agenzia delle Dogane e dei Monopoli',
  },
  {
    image: IMAGES.imgAams2,
    url: settings.REGULATOR_GAMES_URL,
    label: 'Giochi pubblici regolamentati',
  },
  {
    image: IMAGES.imgResponsiblePlay,
    url: settings.RESPONSIBLE_GAMING_URL,
    label: 'Gioco responsabile',
  },
];

/** The foot of the drawer: the legal logos, the operator's name and licence, the app version. */
export function SidebarFooter() {
  const dispatch = useAppDispatch();
  const { fontSize } = useDevice();
  const { businessName, licence } = useAppSelector(selectSidebarFooterTexts);
  // lives as long as the footer, so it starts again at 1 at every start of the app
  const presses = useRef(1);
  const version = `Ver ${appVersionLabel()}`;

  const countPress = () => {
    if (presses.current >= PUSH_ID_PRESSES) {
      dispatch(sendPushId());
      presses.current = 1;
    } else presses.current += 1;
  };

  return (
    <View style={styles.footer}>
      <View style={styles.logos}>
        {LOGOS.map((logo, index) => (
          <Pressable
            key={index}
            testID={`sidebar-footer-logo-${index}`}
            accessibilityRole="link"
            accessibilityLabel={logo.label}
            onPress={() => dispatch(goToWebPage(logo.url))}
            style={styles.logoTouch}
          >
            <Image source={logo.image} style={styles.logo} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="sidebar-footer-text"
        accessibilityRole="button"
        // Named by its own lines, so that what is read out is what is shown.
        accessibilityLabel={[businessName, licence, version].filter(Boolean).join(' ')}
        onPress={countPress}
        style={styles.textTouch}
      >
        {/* always three lines: a missing text leaves its line empty, so the version keeps its place */}
        <Text style={[styles.text, { fontSize: fontSize.XXS, lineHeight: fontSize.XXS * 1.4 }]}>
          {[businessName, licence, version].join('\n')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginHorizontal: MEASURES.SIDEBAR.BODY.MARGIN,
    paddingTop: 12,
    paddingBottom: 12,
  },
  logos: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  // the logos keep their size; their boxes reach a thumb's height
  logoTouch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  logo: { width: 48, height: 32 },
  textTouch: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  text: { color: COLORS.GENERIC.WHITE },
});
