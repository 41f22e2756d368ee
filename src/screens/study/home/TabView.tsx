import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { swipeTarget, type TabRoute } from './homeCards';

// A sideways move is the tab view's once it has gone this far, and further sideways than down.
const CLAIM_DISTANCE = 20;

export interface TabViewProps {
  routes: readonly TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: TabRoute) => ReactNode;
}

/**
 * Tabs with a title bar, switched by a tap on a title or a sideways swipe. A scene is drawn the
 * first time its tab shows and then kept, so that it keeps its state.
 */
export function TabView({ routes, index, onIndexChange, renderScene }: TabViewProps) {
  const [drawn, setDrawn] = useState<readonly number[]>([index]);
  if (!drawn.includes(index)) setDrawn([...drawn, index]);

  const count = routes.length;
  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_, { dx }) => {
          const to = swipeTarget(index, dx, count);
          if (to !== index) onIndexChange(to);
        },
      }),
    [index, count, onIndexChange],
  );

  return (
    <View style={styles.view}>
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, at) => (
          <Pressable
            key={route.key}
            onPress={() => onIndexChange(at)}
            accessibilityRole="tab"
            aria-selected={at === index}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <Text style={styles.title} numberOfLines={1}>
              {route.title}
            </Text>
            <View style={[styles.indicator, at === index && styles.selected]} />
          </Pressable>
        ))}
      </View>
      <View {...swipes.panHandlers} testID="tab-pages">
        {routes.map((route, at) =>
          drawn.includes(at) ? (
            <View key={route.key} style={at === index ? undefined : styles.hidden}>
              {renderScene(route)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignSelf: 'stretch' },
  bar: { flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  pressed: { opacity: 0.6 },
  title: { color: '#fff', fontSize: 14, fontWeight: 'bold', marginBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 3 },
  selected: { backgroundColor: '#FFEB3B' },
  hidden: { display: 'none' },
});
