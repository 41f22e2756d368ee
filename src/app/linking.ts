import type { LinkingOptions } from '@react-navigation/native';

import { studyGroupPath, type RootStackParamList } from './routes';

/**
 * Paths of the route table. Invitations reach the app through the deep-link service and the home
 * screen, so paths open no screen by themselves.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: false,
  prefixes: [],
  config: {
    screens: {
      Home: {
        screens: {
          Home: { screens: { StudyGroup: studyGroupPath } },
          Groups: { screens: { StudyGroup: studyGroupPath } },
        },
      },
    },
  },
};
