import Login from '../screens/signin/Login';
import { lazyScreen } from './lazyScreen';
import { registrationOf, type ScreenTable } from './screenTable';

/** The screens that exist so far, each but the first loaded when first shown. */
export const screens: ScreenTable = {
  // The tabs load after the sign-in screens have drawn.
  HomeTabs: lazyScreen(() =>
    import('./HomeTabs').then(({ createHomeTabs }) => ({
      default: createHomeTabs(screens, registered),
    })),
  ),
  Prelogin: lazyScreen(() => import('../screens/signin/Prelogin')),
  // The first screen comes with the app's own bundle.
  Login,
  Register: lazyScreen(() => import('../screens/signin/Register')),
  BlockSearch: lazyScreen(() => import('../screens/study/BlockSearch')),
  SubjectGroup: lazyScreen(() => import('../screens/study/SubjectGroup')),
  SubjectBlock: lazyScreen(() => import('../screens/study/SubjectBlock')),
  BlockHooks: lazyScreen(() => import('../screens/study/BlockHooks')),
  MetaDiariaModal: lazyScreen(() => import('../screens/study/MetaDiariaModal')),
  Session: lazyScreen(() => import('../screens/study/session/Session')),
  SessionStats: lazyScreen(() => import('../screens/study/SessionStats')),
  MetaAtingidaModal: lazyScreen(() => import('../screens/study/MetaAtingidaModal')),
  InformationModal: lazyScreen(() => import('../screens/study/InformationModal')),
  PontosModal: lazyScreen(() => import('../screens/study/PontosModal')),
};

/** Which routes the navigators hold: every screen above, and each stack's first route. */
export const registered = registrationOf(screens);
