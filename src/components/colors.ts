/** The app's named colours. `background1` to `background2` is the gradient behind several screens. */
export const colors = {
  black: '#1a1917',
  gray: '#888888',
  background1: '#7474BF',
  background2: '#348AC7',
  whiteBackground1: '#ECE9E6',
  whiteBackground2: '#FFFFFF',
  profileBack1: '#2B32B2',
  profileBack2: '#1488CC',
  profile1: '#E6DADA',
  profile2: '#274046',
} as const;
