export const Pictures = {
  mainBackground: require('./background/main.png'),
  drawerBackground: require('./background/drawer.png'),
  logo: require('./icons/logo.png'),
  tabBarBackground: require('./ExtraBackground/tabbar.png'),
  closeMark: require('./ExtraBackground/close.png'),
  // A looping vector animation (three pulsing dots), played while a guide video loads.
  waitingAnimation: require('./animations/waiting.json'),
} as const;
