import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { RouteKey } from '../../app/routes';
import { translate } from '../../i18n/translate';
import type { ImageId } from '../../state/signinState';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** One row of the profile menu: `Login` signs out, any other key is opened. */
export interface MenuRow {
  name: string;
  screen: Extract<
    RouteKey,
    'UserRanking' | 'ReportStatsHistory' | 'Configuration' | 'Feedback' | 'Ajuda' | 'Login'
  >;
  icon: IoniconName;
}

// Labels are translated once: the interface language does not change while the app runs.
export const menuRows: readonly MenuRow[] = [
  { name: translate('USER_ranking'), screen: 'UserRanking', icon: 'trophy' },
  { name: translate('PROFILE_report'), screen: 'ReportStatsHistory', icon: 'analytics' },
  { name: translate('CONFIGURATION_title'), screen: 'Configuration', icon: 'settings' },
  { name: translate('HELP_item'), screen: 'Feedback', icon: 'help-circle' },
  { name: 'Sobre', screen: 'Ajuda', icon: 'information-circle' },
  { name: translate('LOGOUT'), screen: 'Login', icon: 'log-out' },
];

/** The first and the last name, each "-" when empty or absent. */
export function fullName(firstName?: string | null, lastName?: string | null): string {
  return `${firstName || '-'} ${lastName || '-'}`;
}

/** The address of a user's picture, built from the id as held, also when there is none. */
export function thumbnailUri(serverUrl: string, id: ImageId | null | undefined): string {
  return `${serverUrl}/api/thumbnail?id=${encodeURIComponent(String(id))}`;
}
