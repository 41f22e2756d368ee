import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useContext, type ComponentProps, type ComponentType } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The UI kit draws its icons from the one icon family the app ships.
const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <Ionicons name={name as IoniconName} color={color} size={size} />
  ),
};

const InsideKit = createContext(false);

/**
 * `Screen` under the UI kit's theme and settings. The kit is not on the first screen, so only the
 * screens that load later bring it; a screen inside another (a tab in the tabs) shares the outer one.
 */
export function withKit(Screen: ComponentType): ComponentType {
  function KitScreen() {
    const inside = useContext(InsideKit);
    if (inside) return <Screen />;
    return (
      <InsideKit.Provider value>
        <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
          <Screen />
        </PaperProvider>
      </InsideKit.Provider>
    );
  }
  KitScreen.displayName = `withKit(${Screen.displayName ?? Screen.name})`;
  return KitScreen;
}
