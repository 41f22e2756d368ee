/*
 * Draws the coloured band over a section of the search results. The section itself carries the
 * title, the colour and the icon, the latter as a font type plus a name; the type picks the icon
 * component and the name is passed on to it. The header is memoised, so it redraws when it is
 * handed another section object.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchSection, SectionIconType } from './blockSearchSections';

const iconProps = { size: 24, color: '#fff' } as const;

/** The section's icon, from the font of its `iconType`. */
function HeaderIcon({ type, name }: { type: SectionIconType | undefined; name: string }) {
  // The names are plain strings, so most cases cast them to the glyph names of their font. The
  // compiler therefore can't tell when a name does not belong to the font chosen here.
  switch (type) {
    case 'entypo':
      return <Entypo name={name as ComponentProps<typeof Entypo>['name']} {...iconProps} />;
    case 'material_icons':
      return (
        <MaterialIcons name={name as ComponentProps<typeof MaterialIcons>['name']} {...iconProps} />
      );
    case 'material_community_icons':
      return (
        <MaterialCommunityIcons
          name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
          {...iconProps}
        />
      );
    case 'font_awesome5':
      return <FontAwesome5 name={name} {...iconProps} />;
    // FontAwesome is the fallback, used for a section without an `iconType` as well as for a type
    // not listed above.
    default:
      return (
        <FontAwesome name={name as ComponentProps<typeof FontAwesome>['name']} {...iconProps} />
      );
  }
}

/** A section's header: its icon and title in white on its colour; nothing for the untitled one. */
export const BlockSearchHeader = memo(function BlockSearchHeader({
  section,
}: {
  section: SearchSection;
}) {
  // The list asks for a header for the untitled section too, so the empty case is settled here. A
  // titled section without an icon still gets its band, with the text alone.
  if (section.title === '') return null;
  return (
    <View style={[styles.header, { backgroundColor: section.color }]} testID="block-search-header">
      {section.iconName !== undefined && (
        <HeaderIcon type={section.iconType} name={section.iconName} />
      )}
      <Text style={styles.title} testID="block-search-title">
        {section.title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  title: { color: '#fff', fontSize: 20 },
});
