export const Pictures = {
  mainBackground: require('./background/main.png'),
  drawerBackground: require('./background/drawer.png'),
  logo: require('./icons/logo.png'),
  tabBarBackground: require('./ExtraBackground/tabbar.png'),
  closeMark: require('./ExtraBackground/close.png'),
} as const;
