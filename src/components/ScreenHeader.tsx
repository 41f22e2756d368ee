import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { Dimensions, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../services/NavigationService';

// The player loads with the first header that draws an animation, not with every header.
const LottieComponent = lazy(() =>
  import('./LottieComponent').then((module) => ({ default: module.LottieComponent })),
);

export interface ScreenHeaderProps {
  /** Shown unchanged: callers pass text already translated. */
  title: string;
  /** An icon of `iconType` above the title; without one, the animation `file` is drawn. */
  iconName?: string;
  iconType?: string;
  iconSize?: number;
  textSize?: number;
  disableGoBack?: boolean;
  file?: AnimationObject;
  width?: number;
}

const defaultTitleSize = Math.round(Dimensions.get('window').height * 0.03);

const families = {
  ionicon: Ionicons,
  entypo: Entypo,
  'font-awesome': FontAwesome,
  material: MaterialIcons,
} as const;

function HeaderIcon({ type, name, size }: { type?: string; name: string; size: number }) {
  const Family =
    type !== undefined && Object.hasOwn(families, type)
      ? families[type as keyof typeof families]
      : MaterialIcons;
  // Older icon sets prefixed platform names ("ios-people"); the current set names them without.
  const glyph = [name, name.replace(/^(ios|md)-/, '')].find((candidate) =>
    Object.hasOwn(Family.glyphMap, candidate),
  );
  if (glyph === undefined) return null;
  return <Family name={glyph as never} size={size} color="#fff" />;
}

/** The header bar of a screen: a back arrow, and an icon or a short animation above the title. */
export function ScreenHeader({
  title,
  iconName,
  iconType,
  iconSize,
  textSize,
  disableGoBack = false,
  file,
  width,
}: ScreenHeaderProps) {
  const theme = useTheme();
  const titleStyle = [styles.title, { fontSize: textSize || defaultTitleSize }];
  return (
    <SafeAreaView edges={['top', 'left', 'right']}>
      <StatusBar translucent />
      <Appbar.Header
        statusBarHeight={0}
        style={[styles.bar, { backgroundColor: theme.colors.primary }]}
      >
        <View style={styles.side}>
          {disableGoBack ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => NavigationService.goBack()}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <MaterialIcons name="arrow-back" size={30} color="#fff" />
            </Pressable>
          )}
        </View>
        <View style={styles.centre}>
          {iconName ? (
            <HeaderIcon type={iconType} name={iconName} size={iconSize || 25} />
          ) : (
            <Suspense fallback={<View style={{ width, height: 40 }} />}>
              <LottieComponent file={file} duration={3000} width={width} height={40} loop={false} />
            </Suspense>
          )}
          <Text style={titleStyle}>{title}</Text>
        </View>
        <View style={styles.side} />
      </Appbar.Header>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { height: 110 },
  side: { width: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
