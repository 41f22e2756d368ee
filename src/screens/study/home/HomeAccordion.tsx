import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

// The home draws on its own gradient: the kit's rows keep no background of their own.
const clear = { colors: { background: 'transparent' } };

const chevron = ({ isExpanded }: { isExpanded: boolean }) => (
  <Ionicons name={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color="#fff" />
);

export interface HomeAccordionProps {
  title: string;
  left: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A collapsible row of the home lists; collapsed at first, each one on its own. */
export function HomeAccordion({ title, left, children, testID }: HomeAccordionProps) {
  return (
    <List.Accordion
      title={title}
      titleStyle={styles.title}
      titleNumberOfLines={2}
      left={() => left}
      right={chevron}
      theme={clear}
      testID={testID}
    >
      {children}
    </List.Accordion>
  );
}

export interface HomeRowProps {
  title: string;
  left: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A row inside an open accordion. */
export function HomeRow({ title, left, onPress, testID }: HomeRowProps) {
  return (
    <List.Item
      title={title}
      titleStyle={styles.title}
      left={() => left}
      onPress={onPress}
      style={styles.row}
      theme={clear}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: '#fff' },
  row: { paddingLeft: 24 },
});
