// Stand-in for the navigation service, for tests that check where an operation leads:
//   jest.mock('../services/NavigationService', () =>
//     jest.requireActual<object>('../test/navigationServiceDouble'));
export const NavigationService = {
  setTopLevelNavigator: jest.fn(),
  navigate: jest.fn(),
  pushAction: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
};
